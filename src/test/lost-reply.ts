// Test fixture: a store whose commits land but whose replies are lost, as a dropped or reset
// connection does it to the web SDK.
import type { CloudStore } from "../data/cloud-store";

/**
 * `store` with its next `lost` transactions committed and their replies lost. With "rerun" the
 * store runs the same work again, as the web SDK does when a commit's reply never came, and
 * answers with that run; with "reject" the caller gets the error instead, as a screen does past
 * its deadline, and may try the same operation again.
 */
export function lostReplyStore(store: CloudStore, then: "rerun" | "reject", lost = 1): CloudStore {
  let toLose = lost;
  return {
    ...store,
    runTransaction: async (work) => {
      if (toLose === 0) return store.runTransaction(work);
      toLose -= 1;
      await store.runTransaction(work);
      if (then === "reject") throw new Error("the connection was reset before the reply came");
      return store.runTransaction(work);
    },
  };
}
