import { describeCloudStoreContract } from "../cloud-store.contract";
import { openLocalStore } from "./local-store";

let opened = 0;

describeCloudStoreContract("local", async () => {
  opened += 1;
  const store = await openLocalStore(`contract-${opened}`);
  return { store, clear: store.clear, close: async () => store.close() };
});
