// A stand-in for the native shells' cordova bridge: it makes the app believe it runs natively,
// records every exec, and answers the actions the test names (the rest stay unanswered).
import { Capacitor } from "@capacitor/core";
import { vi } from "vitest";

export interface CordovaExec {
  service: string;
  action: string;
  args: unknown[];
}

type Callback = (reply?: unknown) => void;

export function installFakeCordova(answers: Record<string, unknown> = {}) {
  const calls: CordovaExec[] = [];
  const exec = vi.fn(
    (success: Callback, _failure: Callback, service: string, action: string, args = []) => {
      calls.push({ service, action, args });
      if (action in answers) success(answers[action]);
    },
  );
  Object.assign(window, { cordova: { exec } });
  vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
  return {
    exec,
    calls,
    actions: () => calls.map(({ action }) => action),
    remove: () => Reflect.deleteProperty(window, "cordova"),
  };
}
