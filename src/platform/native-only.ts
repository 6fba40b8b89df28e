// Code that only the native shells need is loaded there alone, so the web's first screen
// never carries it. A failure only reaches the console, prefixed with what failed.
import { Capacitor } from "@capacitor/core";

export async function onNative<Module>(
  what: string,
  load: () => Promise<Module>,
  work: (module: Module) => unknown,
): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await work(await load());
  } catch (error) {
    console.log(`${what}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
