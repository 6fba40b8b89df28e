// npm run bench: the cost of each user action on the local store as the ledger grows, and of a
// typical user-day.
import "fake-indexeddb/auto";
import { openLocalStore } from "../src/data/local/local-store";
import { benchOperations } from "./operations";
import { benchUserDay } from "./user-day";

const LABEL = "local (Dexie on fake-indexeddb)";
const local = await openLocalStore("bench");
await benchUserDay(LABEL, { store: local, clear: local.clear });
await benchOperations(LABEL, async () => ({
  store: local,
  clear: local.clear,
  close: async () => local.close(),
  rows: local.usage,
}));
