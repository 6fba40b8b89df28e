// Shared set-up of the earning flow tests: a fresh local store with a signed-in user, timers
// under the test's control, and a way to let the store's work finish between steps.
import { act, cleanup } from "@testing-library/react";
import { vi } from "vitest";
import { MyWidgets } from "../components/widgets";
import type { DocData } from "../data/records";
import { homeIndex } from "../state/home-index";
import { setSignedInUser } from "../state/session";
import { provideTestCloud, resetOverlays } from "./cloud";
import { authUser, type TestStore, userRecord } from "./store";

export const UID = "u1";

/** A signed-in user "u1" with `coins`, and the given other documents. */
export async function openFlow(coins = 10, seed: Record<string, DocData> = {}): Promise<TestStore> {
  const fixture = await provideTestCloud({ [`users/${UID}`]: userRecord({ coins }), ...seed });
  setSignedInUser(authUser(UID, "ann@x.com", "Ann"));
  return fixture;
}

/**
 * Fakes the timers the screens wait on. IndexedDB schedules its work with setImmediate, which
 * stays real so the store keeps working while the clock stands still.
 */
export function fakeScreenTimers(): void {
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "performance",
    ],
  });
}

/** Unmounts what the test rendered and brings the app-wide state back to its start. */
export function resetSharedState(): void {
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
  resetOverlays();
  homeIndex.setState({ button: true, captchaButton: true });
}

/** Lets all pending store work run; the fake clock does not move. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 200; turn++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/** Lets pending store work run until `check` holds; the fake clock does not move. */
export async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let turn = 0; turn < 500; turn++) {
    if (await check()) return;
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  throw new Error("the flow did not reach the expected state");
}

/** Records every snack message the flow shows, as [colour, text] pairs. */
export function recordSnacks() {
  return vi.spyOn(MyWidgets, "callSnack");
}
