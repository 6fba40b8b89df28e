/*
 * Pins both ways out of guarded: a rejection resolves to a failed outcome carrying the error, and
 * a success comes back as it was. Each case silences console.log with a spy it then inspects.
 */
import { describe, expect, it, vi } from "vitest";
import { FAILURE_LINE, guarded } from "./outcomes";

describe("guarded", () => {
  it("turns a thrown error into a failed outcome and leaves one console line naming it", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const error = new Error('users/u1 has no usable "coins"');
    const result = await guarded(() => Promise.reject(error));
    expect(result).toEqual({ outcome: "failed", error });
    // The calls are compared as a whole list, so a second log line would fail this too.
    expect(log.mock.calls).toEqual([[`${FAILURE_LINE}${String(error)}`]]);
  });

  it("passes a finished operation's result through and logs nothing", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(await guarded(async () => ({ outcome: "done" as const }))).toEqual({ outcome: "done" });
    expect(log).not.toHaveBeenCalled();
  });
});
