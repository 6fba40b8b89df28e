// npm run bench: the cost of each user action on the local store as the ledger grows.
import "fake-indexeddb/auto";
import { openLocalStore } from "../src/data/local/local-store";
import { benchOperations } from "./operations";

const local = await openLocalStore("bench");
await benchOperations("local (Dexie on fake-indexeddb)", async () => ({
  store: local,
  clear: local.clear,
  close: async () => local.close(),
  rows: local.usage,
}));
