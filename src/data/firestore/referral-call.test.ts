/*
 * Runs claimReferralByCall against a stubbed call and checks both directions: the arguments go out
 * as one request object, and the reply comes back as a result. Known outcomes pass through
 * unchanged, while a rejection or a reply that cannot be read ends as "failed".
 */
import { describe, expect, it, vi } from "vitest";
import { claimReferralByCall } from "./referral-call";

describe("claimReferralByCall", () => {
  it.each([
    { outcome: "done", coins: 10 },
    { outcome: "already-claimed" },
    { outcome: "own-code" },
    { outcome: "invalid-code" },
    { outcome: "banned" },
    { outcome: "device-used" },
  ])("passes the function's $outcome back as the result", async (reply) => {
    const call = vi.fn(async () => ({ data: reply }));
    expect(await claimReferralByCall(call, "bob2", "tap-1", "phone-1")).toEqual(reply);
    expect(call).toHaveBeenCalledWith({ code: "bob2", operationId: "tap-1", device: "phone-1" });
  });

  it.each([
    { case: "a failed call", call: () => Promise.reject(new Error("internal")) },
    { case: "an empty reply", call: async () => ({ data: null }) },
    { case: "success without a balance", call: async () => ({ data: { outcome: "done" } }) },
    { case: "an unknown outcome", call: async () => ({ data: { outcome: "maybe" } }) },
  ])("reports $case as failed, never as success", async ({ call }) => {
    // Keeps whatever the failure path logs out of the test output.
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Compares the outcome alone, so a failed result may carry further fields.
    expect(await claimReferralByCall(call, "bob", "tap-1", "phone-1")).toMatchObject({
      outcome: "failed",
    });
  });
});
