/*
 * Drives sendOnCloud with fake timers and an operation whose promises the test settles by hand, so
 * the order of answer and deadline is exact. Each run of the held operation queues its id and its
 * resolver; the tests then compare ids to tell a retry from a new tap. The actions on their way
 * are kept in module state that outlives a test, so each test uses an action name of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Result } from "../data/outcomes";
import { provideSilentCloud } from "../test/cloud";
import { CLOUD_DEADLINE_MS, sendOnCloud } from "./cloud-call";

type Done = Result<"done">;

/** An operation whose answers the test hands out one by one, noting each run's id. */
function heldOperation() {
  const ids: string[] = [];
  const answers: ((result: Done | Result<"failed", { error: unknown }>) => void)[] = [];
  const operation = (_services: unknown, operationId: string) =>
    new Promise<Done | Result<"failed", { error: unknown }>>((resolve) => {
      ids.push(operationId);
      answers.push(resolve);
    });
  const answer = async (result: Done | Result<"failed", { error: unknown }>) => {
    // Runs are answered oldest first; with no run waiting, the result is silently dropped.
    answers.shift()?.(result);
    // Flushing the microtasks lets a retry start, so its resolver is already queued for the next
    // answer.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { ids, operation, answer };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The operations here are held by the test, not by the store.
  provideSilentCloud();
});
afterEach(() => vi.useRealTimers());

describe("sendOnCloud", () => {
  it("answers within the deadline as the operation does, under one id per tap", async () => {
    const held = heldOperation();
    const late = vi.fn();
    const sent = sendOnCloud("first", held.operation, late);
    // The operation starts only after the cloud's promise resolves; without this flush there would
    // be no run to answer.
    await vi.advanceTimersByTimeAsync(0);
    await held.answer({ outcome: "done" });
    expect(await sent).toEqual({ outcome: "done" });
    // The action is freed before the first answer is delivered, so this tap is accepted and draws
    // a new id.
    void sendOnCloud("first", held.operation, late);
    await vi.advanceTimersByTimeAsync(0);
    expect(new Set(held.ids).size).toBe(2);
    expect(late).not.toHaveBeenCalled();
  });

  it("tries a failure once more under the same id, whose receipt may say it landed", async () => {
    const held = heldOperation();
    const sent = sendOnCloud("retry", held.operation, vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    await held.answer({ outcome: "failed", error: new Error("reset") });
    await held.answer({ outcome: "done" });
    expect(await sent).toEqual({ outcome: "done" });
    expect(held.ids).toHaveLength(2);
    expect(held.ids[0]).toBe(held.ids[1]);
  });

  it("past the deadline says sending, refuses the same action meanwhile, and tells the final answer", async () => {
    const held = heldOperation();
    const late = vi.fn();
    const sent = sendOnCloud("late", held.operation, late);
    // The deadline timer is set during the call itself, so advancing by exactly the deadline fires
    // it.
    await vi.advanceTimersByTimeAsync(CLOUD_DEADLINE_MS);
    expect(await sent).toEqual({ outcome: "sending" });
    // A second tap of the same action runs nothing while the first is on its way.
    expect(await sendOnCloud("late", held.operation, late)).toEqual({ outcome: "sending" });
    expect(held.ids).toHaveLength(1);
    await held.answer({ outcome: "done" });
    expect(late).toHaveBeenCalledExactlyOnceWith({ outcome: "done" });
    // Once it has answered, the action is free again.
    void sendOnCloud("late", held.operation, late);
    await vi.advanceTimersByTimeAsync(0);
    expect(held.ids).toHaveLength(2);
  });
});
