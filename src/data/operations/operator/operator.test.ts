import { describe, expect, it } from "vitest";
import { operatorDay } from "../../../config/operator-day";
import { authUser, ledgerOf, openTestStore, userRecord } from "../../../test/store";
import type { CloudStore } from "../../cloud-store";
import type { DocData } from "../../records";
import { claimDailyCheckIn } from "../daily";
import {
  type LedgerEntryView,
  type NoticeView,
  watchLatestTransactions,
  watchNotices,
} from "../views";
import { fileWithdrawal } from "../withdrawal";
import { resetDay } from "./daily-reset";
import { addNotice, removeNotice } from "./notices";
import { creditOffer } from "./offer-credits";
import { type OfferInput, validateOffer } from "./offer-input";
import { addOffer, changeOffer, offersSwitch, removeOffer, setOffersSwitch } from "./offers";
import { pendingWithdrawals, settleWithdrawal } from "./withdrawals";

const NOW = new Date(2023, 2, 7, 16, 5, 30, 7);
const REQUEST = {
  amount: 100,
  mode: "Voucher 100",
  date: "07-03-2023 at 4:05:PM",
  payon: "ann@upi",
  appId: 14,
  name: "Ann",
};
const OFFER = {
  title: "Pocket Quest",
  subtitle: "Reach level 5",
  description: "Install and reach level 5 within 7 days.",
  coins: 120,
  link: "https://example.com/quest",
  image: "/assets/offer1.png",
};

/** Everything the store holds outside "stats", to show an operation left it alone. */
async function everythingBut(store: CloudStore, skip: string) {
  const collections = ["users", "users/u1/transactions", "redeemRequest", "offers", "notify"];
  const all: Record<string, DocData | undefined> = {};
  for (const collection of collections.filter((name) => name !== skip)) {
    for (const doc of await store.list(collection)) all[`${collection}/${doc.id}`] = doc.data;
  }
  return all;
}

function firstValue<T>(watch: (onNext: (value: T) => void) => () => void): Promise<T> {
  return new Promise((resolve) => {
    const stop = watch((value) => {
      queueMicrotask(stop);
      resolve(value);
    });
  });
}

describe("resetDay", () => {
  const seed = {
    "users/u1": userRecord({ coins: 40 }),
    ...ledgerOf("u1", 2),
    "redeemRequest/u1": REQUEST,
    "offers/o1": OFFER,
    "notify/a": { txt: "hi" },
    "controls/offers": { status: true },
    ...Object.fromEntries(
      ["u1", "u2", "u3", "u4", "u5"].map((uid, i) => [
        `stats/${uid}`,
        [{ checkin: true }, { videos: 5 }, { spins: 2, captcha: 5 }, { checkin: false }, {}][i]!,
      ]),
    ),
  };

  it("removes every user's counters, page by page, and nothing else", async () => {
    const { store } = await openTestStore(seed);
    const before = await everythingBut(store, "stats");
    expect(await resetDay(store, { pageSize: 2 })).toEqual({ outcome: "done", removed: 5 });
    expect(await store.count("stats")).toBe(0);
    expect(await everythingBut(store, "stats")).toEqual(before);
    expect((await store.get("controls/offers")).data).toEqual({ status: true });
    expect(await resetDay(store)).toEqual({ outcome: "done", removed: 0 });
  });

  it("opens today's check-in again when the operator resets the day", async () => {
    const { store } = await openTestStore({ "users/u1": userRecord() });
    expect((await claimDailyCheckIn(store, "u1", NOW)).outcome).toBe("done");
    expect((await claimDailyCheckIn(store, "u1", NOW)).outcome).toBe("already-claimed");
    await resetDay(store, { now: NOW });
    expect(await claimDailyCheckIn(store, "u1", new Date(NOW.getTime() + 1000))).toEqual({
      outcome: "done",
      coins: 10,
    });
  });

  it("keeps today's records in the clean-up, and every record written while it runs", async () => {
    const today = operatorDay(NOW);
    const { store } = await openTestStore({
      "users/u1": userRecord(),
      "stats/u1": { day: "01-01-2023", checkin: true },
      "stats/u2": { day: today, videos: 2 },
      "stats/u3": { videos: 5 },
      "stats/u4": { day: "01-01-2023", captcha: 5 },
    });
    const [cleanUp] = await Promise.all([
      resetDay(store, { keepToday: true, now: NOW, pageSize: 1 }),
      claimDailyCheckIn(store, "u1", NOW),
    ]);
    expect(cleanUp).toMatchObject({ outcome: "done" });
    expect(await store.list("stats")).toEqual([
      { id: "u1", exists: true, data: { day: today, checkin: true } },
      { id: "u2", exists: true, data: { day: today, videos: 2 } },
    ]);
  });
});

describe("withdrawals", () => {
  it("lists pending requests with their uid and six fields", async () => {
    const { store } = await openTestStore({
      "redeemRequest/u1": REQUEST,
      "redeemRequest/u2": { ...REQUEST, name: null, payon: "99999" },
    });
    expect(await pendingWithdrawals(store)).toEqual([
      { uid: "u1", ...REQUEST },
      { uid: "u2", ...REQUEST, name: null, payon: "99999" },
    ]);
  });

  it("settling removes the request, so the user can file again", async () => {
    const fixture = await openTestStore({
      "users/u1": userRecord({ coins: 300 }),
      "redeemRequest/u1": REQUEST,
      "redeemRequest/u2": REQUEST,
    });
    const user = authUser("u1", "ann@x.com", "Ann");
    const option = { label: "Paytm 20", amount: 200 };
    expect((await fileWithdrawal(fixture.store, user, option, "1", NOW)).outcome).toBe("pending");
    expect(await settleWithdrawal(fixture.store, "u1")).toEqual({
      outcome: "done",
      request: { uid: "u1", ...REQUEST },
    });
    expect(Object.keys(await fixture.docs("redeemRequest"))).toEqual(["u2"]);
    expect((await fileWithdrawal(fixture.store, user, option, "1", NOW)).outcome).toBe("done");
  });

  it.each([
    ["no pending request", "u3", "User u3 has no pending withdrawal request."],
    ["an id holding a slash", "u1/x", '"u1/x" is not a document id: it holds "/".'],
    ["an empty id", " ", "An id is needed."],
  ])("refuses %s and removes nothing", async (_case, uid, message) => {
    const fixture = await openTestStore({ "redeemRequest/u1": REQUEST });
    expect(await settleWithdrawal(fixture.store, uid)).toEqual({ outcome: "refused", message });
    expect(await fixture.docs("redeemRequest")).toEqual({ u1: REQUEST });
  });
});

describe("creditOffer", () => {
  it("raises the balance and adds a credit entry the history shows first", async () => {
    const fixture = await openTestStore({
      "users/u1": userRecord({ coins: 7 }),
      ...ledgerOf("u1", 3),
    });
    expect(await creditOffer(fixture.store, "u1", 50, NOW)).toEqual({
      outcome: "done",
      coins: 57,
      entryId: `CR${NOW.getTime()}`,
    });
    expect((await fixture.doc("users/u1"))?.coins).toBe(57);
    const entries = await firstValue<LedgerEntryView[]>((onNext) =>
      watchLatestTransactions(fixture.store, "u1", onNext),
    );
    expect(entries[0]).toEqual({
      docId: `CR${NOW.getTime()}`,
      type: "credit",
      id: 3,
      amount: 50,
      date: "07-03-2023",
    });
  });

  it("never replaces an entry written in the same millisecond", async () => {
    const fixture = await openTestStore({ "users/u1": userRecord() });
    await creditOffer(fixture.store, "u1", 10, NOW);
    expect(await creditOffer(fixture.store, "u1", 20, NOW)).toMatchObject({
      coins: 30,
      entryId: `CR${NOW.getTime() + 1}`,
    });
    expect(await fixture.store.count("users/u1/transactions")).toBe(2);
  });

  it.each<[string, string, number, string]>([
    ["a missing user", "nobody", 10, "There is no user nobody."],
    ["a zero amount", "u1", 0, "The amount must be a whole number of coins above 0, not 0."],
    ["a negative amount", "u1", -5, "The amount must be a whole number of coins above 0, not -5."],
    ["a fraction", "u1", 1.5, "The amount must be a whole number of coins above 0, not 1.5."],
    ["no number", "u1", Number.NaN, "The amount must be a whole number of coins above 0, not NaN."],
    [
      "a path for a uid",
      "u1/transactions",
      10,
      '"u1/transactions" is not a document id: it holds "/".',
    ],
  ])("refuses %s and writes nothing", async (_case, uid, amount, message) => {
    const { store } = await openTestStore({ "users/u1": userRecord({ coins: 7 }) });
    const before = await everythingBut(store, "");
    expect(await creditOffer(store, uid, amount, NOW)).toEqual({ outcome: "refused", message });
    expect(await everythingBut(store, "")).toEqual(before);
  });

  it("refuses a user whose balance is broken rather than overwrite it", async () => {
    const fixture = await openTestStore({ "users/u1": userRecord({ coins: "7" }) });
    expect(await creditOffer(fixture.store, "u1", 5, NOW)).toMatchObject({ outcome: "refused" });
    expect((await fixture.doc("users/u1"))?.coins).toBe("7");
    expect(await fixture.store.count("users/u1/transactions")).toBe(0);
  });
});

describe("offers", () => {
  it.each<[string, OfferInput, string[]]>([
    ["an empty form", {}, ["title", "subtitle", "description", "coins", "link", "image"]],
    ["blank texts", { ...OFFER, title: "  ", description: "" }, ["title", "description"]],
    ["negative coins", { ...OFFER, coins: -1 }, ["coins"]],
    ["fractional coins", { ...OFFER, coins: "2.5" }, ["coins"]],
    ["a script link", { ...OFFER, link: "javascript:alert(1)" }, ["link"]],
    ["a link with no scheme", { ...OFFER, link: "example.com" }, ["link"]],
    ["an image outside the assets", { ...OFFER, image: "/etc/passwd" }, ["image"]],
    ["an image climbing out", { ...OFFER, image: "/assets/../secret.png" }, ["image"]],
    ["an image data address", { ...OFFER, image: "data:image/png;base64,AAAA" }, ["image"]],
  ])("validation refuses %s field by field", (_case, input, fields) => {
    expect(Object.keys(validateOffer(input).errors ?? {})).toEqual(fields);
  });

  it("validation trims texts and reads typed coins", () => {
    expect(
      validateOffer({ ...OFFER, title: " Quest ", coins: "0", image: "https://cdn.x/i.png" }).offer,
    ).toEqual({ ...OFFER, title: "Quest", coins: 0, image: "https://cdn.x/i.png" });
  });

  it("adds under a new or a given id, and refuses a taken id or bad input", async () => {
    const fixture = await openTestStore();
    const added = await addOffer(fixture.store, OFFER, undefined, NOW);
    expect(added).toEqual({ outcome: "done", id: `00${NOW.getTime()}`, offer: OFFER });
    expect(await addOffer(fixture.store, OFFER, "quest")).toMatchObject({ id: "quest" });
    expect(await addOffer(fixture.store, { ...OFFER, coins: 1 }, "quest")).toEqual({
      outcome: "refused",
      message: '"quest" already exists.',
    });
    expect(await addOffer(fixture.store, { ...OFFER, link: "" }, "other")).toMatchObject({
      outcome: "refused",
      errors: { link: "The link must be an http or https address." },
    });
    expect(await fixture.docs("offers")).toEqual({ [`00${NOW.getTime()}`]: OFFER, quest: OFFER });
  });

  it("changes some fields, keeps the rest, and refuses a change that breaks the offer", async () => {
    const fixture = await openTestStore({ "offers/o1": OFFER });
    expect(await changeOffer(fixture.store, "o1", { coins: "300" })).toMatchObject({
      outcome: "done",
      offer: { ...OFFER, coins: 300 },
    });
    expect(await changeOffer(fixture.store, "o1", { image: "ftp://x/y.png" })).toMatchObject({
      outcome: "refused",
    });
    expect(await changeOffer(fixture.store, "o2", { coins: 1 })).toEqual({
      outcome: "refused",
      message: 'There is no offer "o2".',
    });
    expect(await fixture.docs("offers")).toEqual({ o1: { ...OFFER, coins: 300 } });
  });

  it("a change repairs an offer missing fields once the form is whole", async () => {
    const fixture = await openTestStore({ "offers/o1": { title: "Old", coins: 5 } });
    const { subtitle, description, link, image } = OFFER;
    const changes = { subtitle, description, link, image };
    expect((await changeOffer(fixture.store, "o1", changes)).outcome).toBe("done");
    expect(await fixture.doc("offers/o1")).toEqual({ ...OFFER, title: "Old", coins: 5 });
  });

  it("removes an offer, and refuses one that is not there", async () => {
    const fixture = await openTestStore({ "offers/o1": OFFER });
    expect(await removeOffer(fixture.store, "o2")).toEqual({
      outcome: "refused",
      message: 'There is no offer "o2".',
    });
    expect(await removeOffer(fixture.store, "o1")).toEqual({ outcome: "done", id: "o1" });
    expect(await fixture.docs("offers")).toEqual({});
  });

  it("switches the offers off and on", async () => {
    const { store } = await openTestStore();
    expect(await offersSwitch(store)).toBeUndefined();
    await setOffersSwitch(store, false);
    expect(await offersSwitch(store)).toBe(false);
    await setOffersSwitch(store, true);
    expect((await store.get("controls/offers")).data).toEqual({ status: true });
  });
});

describe("notices", () => {
  it("generated ids keep the order notices were added in, even within one millisecond", async () => {
    const { store } = await openTestStore();
    for (const [txt, at] of [
      ["first", 999],
      ["second", 999],
      ["third", 1_000],
      ["fourth", 10_000_000_000_000],
    ] as const) {
      expect((await addNotice(store, txt, undefined, new Date(at))).outcome).toBe("done");
    }
    const notices = await firstValue<NoticeView[]>((onNext) => watchNotices(store, onNext));
    expect(notices.map(({ txt }) => txt)).toEqual(["first", "second", "third", "fourth"]);
  });

  it("adds under a given id, trims, and refuses blank text or a taken id", async () => {
    const fixture = await openTestStore({ "notify/a": { txt: "old" } });
    expect(await addNotice(fixture.store, "  Paid within 3 days  ", "b")).toEqual({
      outcome: "done",
      id: "b",
      txt: "Paid within 3 days",
    });
    expect(await addNotice(fixture.store, " \n ")).toEqual({
      outcome: "refused",
      message: "A notice needs some text.",
    });
    expect(await addNotice(fixture.store, "new", "a")).toMatchObject({ outcome: "refused" });
    expect(await fixture.docs("notify")).toEqual({
      a: { txt: "old" },
      b: { txt: "Paid within 3 days" },
    });
  });

  it("removes a notice, and refuses one that is not there", async () => {
    const fixture = await openTestStore({ "notify/a": { txt: "old" } });
    expect((await removeNotice(fixture.store, "b")).outcome).toBe("refused");
    expect(await removeNotice(fixture.store, "a")).toEqual({ outcome: "done", id: "a" });
    expect(await fixture.docs("notify")).toEqual({});
  });
});
