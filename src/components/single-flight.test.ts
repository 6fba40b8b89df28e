/*
 * Checks the guard with promises whose end the test controls, so a second call is sure to arrive
 * while the first still runs.
 */
import { describe, expect, it } from "vitest";
import { oneAtATime } from "./single-flight";

/** Work that ends when the test says so. */
function heldWork<R>(result: R) {
  // The Promise constructor runs its callback at once, so `finish` already holds the real resolver
  // when heldWork returns.
  let finish = () => {};
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const work = async () => {
    await done;
    return result;
  };
  return { work, finish: () => finish() };
}

describe("oneAtATime", () => {
  it("drops work handed over while earlier work runs, and takes the next after it ends", async () => {
    const run = oneAtATime();
    const first = heldWork("first");
    const running = run(first.work);
    expect(await run(async () => "dropped")).toBeUndefined();
    first.finish();
    expect(await running).toBe("first");
    expect(await run(async () => "next")).toBe("next");
  });

  it("is free again after work that failed", async () => {
    const run = oneAtATime();
    // The failure reaches the caller, and the guard's `finally` has freed it by then.
    await expect(run(async () => Promise.reject(new Error("offline")))).rejects.toThrow("offline");
    expect(await run(async () => "again")).toBe("again");
  });
});
