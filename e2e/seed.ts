// A user's records as the journeys that look at every screen need them: coins to open the
// payout screen, a ledger with every kind of entry, and a withdrawal in each of its states.
import type { Page } from "playwright-core";
import { operatorDay } from "../src/config/operator-day";
import { DAILY_LIMIT } from "../src/const/rewards";
import { paths } from "../src/data/records";
import { getDoc, putDoc } from "./local-db";

export type WithdrawalState = "pending" | "paid" | "rejected";

const REQUEST = {
  amount: 200,
  mode: "Paytm 20",
  date: "20-12-2026 at 4:05:PM",
  payon: "9876543210",
  appId: 14,
  name: "Wendy Draw",
};

function payout(outcome: "paid" | "rejected", settledMs: number) {
  return {
    amount: 200,
    mode: "Paytm 20",
    payon: "9876543210",
    name: "Wendy Draw",
    filed: REQUEST.date,
    outcome,
    reason: outcome === "rejected" ? "Wrong number" : null,
    refund: outcome === "rejected" ? 200 : 0,
    settled: "21-12-2026 at 1:00:PM",
    settledMs,
    by: "op@example.com",
  };
}

/** The user holds `coins` and a ledger of every kind, the newest a withdrawal. */
export async function seedLedger(page: Page, uid: string, coins: number): Promise<void> {
  const user = await getDoc(page, paths.user(uid));
  await putDoc(page, paths.user(uid), { ...user, coins });
  const entries = [
    ["DB1766200000000", { type: "bonus", amount: 5, reward: "Daily Bonus" }],
    ["RC1766200001000", { type: "rc", amount: 10, reward: "Referral" }],
    ["RR1766200002000", { type: "rr", amount: 20, reward: "Referral", referTo: "Bob" }],
    ["WD1766200003000", { type: "withdraw", amount: 200, reward: "Paytm 20" }],
    [
      "RF1766200004000",
      { type: "refund", amount: 200, reward: "Paytm 20", reason: "Wrong number" },
    ],
    ["WD1766200005000", { type: "withdraw", amount: 200, reward: "Paytm 20" }],
  ] as const;
  for (const [id, [docId, entry]] of entries.entries()) {
    await putDoc(page, paths.transaction(uid, docId), { ...entry, id, date: "20-12-2026" });
  }
}

/** The user's last withdrawal stands as `state`. */
export async function seedWithdrawal(
  page: Page,
  uid: string,
  state: WithdrawalState,
): Promise<void> {
  if (state === "pending") {
    await putDoc(page, paths.redeemRequest(uid), REQUEST);
    return;
  }
  // Each settled state comes later than the one before, so it is the latest.
  await putDoc(page, paths.payout(uid, `P-${state}`), payout(state, Date.now()));
}

/**
 * Today's check-in claimed and every counted activity at its limit: the earn cards then show
 * their longest lines ("Daily limit reached · back in …").
 */
export async function seedDayAtItsLimits(page: Page, uid: string): Promise<void> {
  const day = operatorDay(new Date(await page.evaluate(() => Date.now())));
  await putDoc(page, paths.userStats(uid), {
    day,
    checkin: true,
    videos: DAILY_LIMIT,
    spins: DAILY_LIMIT,
    captcha: DAILY_LIMIT,
  });
}
