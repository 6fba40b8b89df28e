// The store the operator console works on. In local mode that is the app's own store. On the
// emulator the app's store is held to the security rules, which refuse the operator's writes, so
// the console opens its own connection as the emulator's rule-exempt "owner". Production has no
// console: its operator works through the command-line tool with Google credentials.
import { type FirebaseWebConfig, settings } from "../config/settings";
import type { CloudStore } from "../data/cloud-store";
import { openedOnce } from "../state/opened-once";
import { cloud } from "../state/services";

/** A store on the emulator with the "owner" token, which the emulator exempts from the rules. */
export async function openEmulatorOwnerStore(
  config: FirebaseWebConfig,
  host: string,
  port: number,
): Promise<CloudStore> {
  const [{ initializeApp }, { connectFirestoreEmulator, initializeFirestore }, { firestoreStore }] =
    await Promise.all([
      import("firebase/app"),
      import("firebase/firestore"),
      import("../data/firestore/firestore-store"),
    ]);
  const db = initializeFirestore(initializeApp(config, `ops-console-${port}`), {});
  connectFirestoreEmulator(db, host, port, { mockUserToken: "owner" });
  return firestoreStore(db);
}

async function open(): Promise<CloudStore> {
  const { mode } = settings();
  if (mode === "local") return (await cloud()).store;
  if (mode === "emulator") {
    const { firebase, emulator } = settings();
    return openEmulatorOwnerStore(firebase, emulator.host, emulator.firestorePort);
  }
  throw new Error("The operator console runs in local and emulator modes only.");
}

export const opsStore = openedOnce(open).get;
