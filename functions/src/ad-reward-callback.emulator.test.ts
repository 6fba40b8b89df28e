/*
 * Runs the reward callback against the Firestore emulator and checks its reply together with what
 * it left in the store. Every test starts from emptied data and one user holding 10 coins, so one
 * paid video reads as 11. Queries are signed by callFor with the handler's own eventToken, then go
 * through callback, which fixes the key and the time.
 */
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { operatorDay } from "../../src/config/operator-day";
import { adminStore } from "../../src/data/admin/admin-store";
import { clearEmulatorData, TEST_PROJECT_ID } from "../../src/data/firestore/emulator-test-support";
import { type DocData, paths } from "../../src/data/records";
import { eventToken, handleAdRewardCallback } from "./ad-reward-callback";

const app = initializeApp({ projectId: TEST_PROJECT_ID }, "ad-reward-callback");
const store = adminStore(getFirestore(app));
const KEY = "event-key-of-the-test";
const NOW = new Date();

const user: DocData = {
  coins: 10,
  name: "Ann",
  email: "ann@x.com",
  referID: "ann",
  rr: false,
  referrals: 0,
};

/** The call AppLovin makes for one event of Ann's, signed with `key`. */
const callFor = (eventId: string, key = KEY, userId = "ann") => ({
  user_id: userId,
  event_id: eventId,
  event_token: eventToken(eventId, key),
});

/**
 * The default time is the one the expectations use, so a run that crosses midnight still compares
 * the same operator day.
 */
const callback = (query: Record<string, unknown>, now = NOW) =>
  handleAdRewardCallback(query, store, KEY, now);

beforeEach(async () => {
  await clearEmulatorData();
  await store.set(paths.user("ann"), user);
});
afterAll(() => deleteApp(app));

const coins = async () => (await store.get(paths.user("ann"))).data?.coins;

describe("handleAdRewardCallback", () => {
  it("credits a video for a good token, and once only for a replayed event id", async () => {
    // No switch written: a project pays videos through the callback until told otherwise.
    expect(await callback(callFor("ev-1"))).toEqual({ status: 200, body: "credited" });
    expect(await callback(callFor("ev-1"))).toEqual({ status: 200, body: "already handled" });
    expect(await coins()).toBe(11);
    expect((await store.get(paths.userStats("ann"))).data).toEqual({
      day: operatorDay(NOW),
      videos: 1,
    });
  });

  it("credits retries arriving together once", async () => {
    // Which of the three calls wins is not fixed, so the replies are sorted before they are
    // compared.
    const replies = await Promise.all(Array.from({ length: 3 }, () => callback(callFor("ev-2"))));
    expect(replies.map((reply) => reply.body).sort()).toEqual([
      "already handled",
      "already handled",
      "credited",
    ]);
    expect(await coins()).toBe(11);
  });

  it("credits a late arrival in the day it lands, and never an event refused at the limit", async () => {
    const tomorrow = new Date(NOW.getTime() + 86_400_000);
    // Five videos already counted today put the user at the limit, so the next event is refused
    // without payment.
    await store.set(paths.userStats("ann"), { day: operatorDay(NOW), videos: 5 });
    expect(await callback(callFor("ev-over"))).toEqual({
      status: 200,
      body: "daily limit reached",
    });
    expect(await callback(callFor("ev-late"), tomorrow)).toEqual({
      status: 200,
      body: "credited",
    });
    // The refusal was recorded under the event id, so a retry on a day with room left still pays
    // nothing: the count stays at the 1 from ev-late, and the balance at 10 + 1 = 11.
    expect((await callback(callFor("ev-over"), tomorrow)).body).toBe("already handled");
    expect((await store.get(paths.userStats("ann"))).data).toEqual({
      day: operatorDay(tomorrow),
      videos: 1,
    });
    expect(await coins()).toBe(11);
  });

  // The two path cases carry a token made with the right key, so only the document id check can
  // refuse them. The unknown user passes every check and fails at the credit itself, hence 500.
  it.each([
    { case: "a token made with another key", query: callFor("ev-3", "guess"), status: 403 },
    { case: "no token", query: { user_id: "ann", event_id: "ev-3" }, status: 400 },
    {
      case: "a user id that is a path",
      query: callFor("ev-3", KEY, "ann/transactions"),
      status: 400,
    },
    { case: "an event id that is a path", query: callFor("ev/3"), status: 400 },
    { case: "an unknown user", query: callFor("ev-3", KEY, "nobody"), status: 500 },
  ])("refuses $case and credits nothing", async ({ query, status }) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect((await callback(query)).status).toBe(status);
    expect(await coins()).toBe(10);
    expect((await store.list("adRewards")).length).toBe(0);
  });

  it("credits with the switch written on, as before it was the default", async () => {
    await store.set(paths.videoControl, { verified: true });
    expect(await callback(callFor("ev-5"))).toEqual({ status: 200, body: "credited" });
  });

  it("pays nothing while the app pays videos itself, and with no key configured", async () => {
    // The token is made with the empty key too, so it would match; the handler's test for an empty
    // key is what gives the 403.
    expect((await handleAdRewardCallback(callFor("ev-4", ""), store, "", NOW)).status).toBe(403);
    await store.set(paths.videoControl, { verified: false });
    // The token is good here: the 409 comes from the switch, which is read after the token check.
    expect((await callback(callFor("ev-4"))).status).toBe(409);
    expect(await coins()).toBe(10);
  });
});
