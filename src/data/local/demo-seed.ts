// A small catalogue for local mode, so a fresh checkout opens on a living app.
import { CHECK_IN_COINS, CLAIMANT_COINS, REFERRER_COINS } from "../../const/rewards";
import type { CloudStore } from "../cloud-store";
import { publishedAll } from "../operations/republish";
import { type NoticeRecord, type OfferRecord, paths } from "../records";

export const DEMO_OFFERS: Record<string, OfferRecord> = {
  offer1: {
    title: "Pocket Quest",
    subtitle: "Install and reach level 5",
    coins: 120,
    link: "https://example.com/pocket-quest",
    description: "Install Pocket Quest, open it and reach level 5 within 7 days of installing.",
    image: "/assets/offer1.webp",
  },
  offer2: {
    title: "Daily News",
    subtitle: "Sign up and read 3 stories",
    coins: 60,
    link: "https://example.com/daily-news",
    description: "Create a free account in Daily News and read three stories on the same day.",
    image: "/assets/offer2.webp",
  },
  offer3: {
    title: "Fit Steps",
    subtitle: "Walk 1,000 steps with the app",
    coins: 40,
    link: "https://example.com/fit-steps",
    description: "Install Fit Steps, allow step counting and walk 1,000 steps in one day.",
    image: "/assets/offer3.webp",
  },
  offer4: {
    title: "Word Garden",
    subtitle: "Solve the first 10 puzzles",
    coins: 25,
    link: "https://example.com/word-garden",
    description: "Install Word Garden and solve its first ten puzzles.",
    image: "/assets/offer4.webp",
  },
};

const DEMO_NOTICES: Record<string, NoticeRecord> = {
  a: { txt: `Welcome to PebbLix! Check in every day for ${CHECK_IN_COINS} free coins.` },
  b: { txt: "Withdrawal requests are paid within 48 hours." },
  c: {
    txt: `Invite friends with your referral code: you earn ${REFERRER_COINS} coins for each, and they get ${CLAIMANT_COINS}.`,
  },
};

/**
 * Writes the demo catalogue once: only while the offers switch has never been written. The
 * demo ads send no server-side callback, so the app pays their videos: the video switch, where
 * missing (a store seeded before it existed too), says so.
 */
export function seedDemoCatalogue(store: CloudStore): Promise<boolean> {
  return store.runTransaction(async (tx) => {
    const [offers, videos] = await Promise.all([
      tx.get(paths.offerControl),
      tx.get(paths.videoControl),
    ]);
    if (!videos.exists) tx.set(paths.videoControl, { verified: false });
    if (offers.exists) return false;
    tx.set(paths.offerControl, { status: true, offers: publishedAll(DEMO_OFFERS) });
    tx.set(paths.noticeBoard, { notices: publishedAll(DEMO_NOTICES) });
    for (const [id, offer] of Object.entries(DEMO_OFFERS)) tx.set(paths.offer(id), offer);
    for (const [id, notice] of Object.entries(DEMO_NOTICES)) {
      tx.set(paths.notice(id), notice);
    }
    return true;
  });
}
