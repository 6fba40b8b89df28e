/*
 * Calls the spin handler directly, with a minimal request and a store over the Firestore emulator.
 * Each test starts from an emptied database, so the caller has no counters unless the test writes
 * them, and the tests check both the reply and what was stored.
 */
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import type { CallableRequest } from "firebase-functions/v2/https";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { operatorDay } from "../../src/config/operator-day";
import { adminStore } from "../../src/data/admin/admin-store";
import { clearEmulatorData, TEST_PROJECT_ID } from "../../src/data/firestore/emulator-test-support";
import { paths } from "../../src/data/records";
import { handleStartSpin } from "./start-spin";

const app = initializeApp({ projectId: TEST_PROJECT_ID }, "start-spin");
const store = adminStore(getFirestore(app));
/**
 * The handler reads nothing of auth but the uid, so the cast stands in for a full decoded token.
 */
const asAnn = { auth: { uid: "ann" } } as unknown as Pick<CallableRequest, "auth">;

beforeEach(() => clearEmulatorData());
afterAll(() => deleteApp(app));

describe("handleStartSpin", () => {
  it("draws a prize of the wheel, keeps it for the caller and answers it again", async () => {
    const first = await handleStartSpin(asAnn, store);
    expect(first).toEqual({ outcome: "done", prize: expect.any(Number) });
    const { prize } = first as { prize: number };
    expect([1, 2, 3]).toContain(prize);
    // The drawn prize is stored with spins still 0: starting a spin does not count towards the
    // limit.
    expect((await store.get(paths.userStats("ann"))).data).toEqual({
      day: operatorDay(new Date()),
      prize,
      spins: 0,
    });
    // Asking again before the spin is credited returns the stored prize, so a caller cannot redraw
    // for a better one.
    expect(await handleStartSpin(asAnn, store)).toEqual(first);
  });

  it("answers the limit once five spins are credited today", async () => {
    await store.set(paths.userStats("ann"), { day: operatorDay(new Date()), spins: 5 });
    expect(await handleStartSpin(asAnn, store)).toEqual({ outcome: "limit-reached" });
  });

  it("refuses a caller who is not signed in", async () => {
    // The check on auth comes before the store is used.
    await expect(handleStartSpin({}, store)).rejects.toMatchObject({ code: "unauthenticated" });
  });
});
