// Direct access to the app's local store from the end-to-end suites: rows of the Dexie
// database "pebblix" read and written in the page, as another tab or the operator would.
// A write is announced on Dexie's cross-tab channel, so the app's live views pick it up.
import type { Page } from "playwright-core";
import type { DocRow } from "../src/data/local/local-store";
import { orderKeys } from "../src/data/local/order-keys";
import { docIdOf, parentOf } from "../src/data/local/writes";
import type { DocData } from "../src/data/records";

const DATABASE = "pebblix";
const TABLE = "docs";

function rowOf(path: string, data: DocData): DocRow {
  const parent = parentOf(path);
  const id = docIdOf(path);
  return { path, parent, id, data, order: orderKeys(parent, id, data) };
}

type Request =
  | { kind: "put"; row: DocRow }
  | { kind: "delete"; path: string }
  | { kind: "get"; path: string }
  | { kind: "count"; collectionPath: string };

/** Runs in the page: one IndexedDB transaction on the store the app has opened. */
function inPage({
  database,
  table,
  request,
}: {
  database: string;
  table: string;
  request: Request;
}) {
  return new Promise<unknown>((resolve, reject) => {
    const opening = indexedDB.open(database);
    // An upgrade means the app never opened its store here: leave no empty database behind.
    opening.onupgradeneeded = () => opening.transaction?.abort();
    opening.onerror = () =>
      reject(new Error(`the app has not opened its store "${database}" in this page yet`));
    opening.onsuccess = () => {
      const db = opening.result;
      const writes = request.kind === "put" || request.kind === "delete";
      const tx = db.transaction(table, writes ? "readwrite" : "readonly");
      const docs = tx.objectStore(table);
      let result: unknown;
      if (request.kind === "put") docs.put(request.row);
      else if (request.kind === "delete") docs.delete(request.path);
      else if (request.kind === "get") {
        docs.get(request.path).onsuccess = (event) => {
          result = (event.target as IDBRequest<DocRow | undefined>).result?.data;
        };
      } else {
        const { collectionPath } = request;
        // Arrays sort after strings, so [path, []] bounds every id of the collection.
        const range = IDBKeyRange.bound([collectionPath], [collectionPath, []]);
        docs.index("[parent+id]").count(range).onsuccess = (event) => {
          result = (event.target as IDBRequest<number>).result;
        };
      }
      tx.oncomplete = () => {
        db.close();
        if (writes) {
          // Dexie's cross-tab notice that anything may have changed (a RangeSet over all keys).
          const channel = new BroadcastChannel("x-storagemutated-1");
          channel.postMessage({ all: { d: 1, from: -Infinity, to: [[]] } });
          channel.close();
        }
        resolve(result);
      };
      tx.onerror = () => {
        db.close();
        reject(tx.error);
      };
    };
  });
}

function run(page: Page, request: Request): Promise<unknown> {
  return page.evaluate(inPage, { database: DATABASE, table: TABLE, request });
}

/** Writes a document whole, replacing what was there. */
export async function putDoc(page: Page, path: string, data: DocData): Promise<void> {
  await run(page, { kind: "put", row: rowOf(path, data) });
}

/** Removes a document, as the operator does. */
export async function deleteDoc(page: Page, path: string): Promise<void> {
  await run(page, { kind: "delete", path });
}

/** The document's data, or undefined when it does not exist. */
export async function getDoc(page: Page, path: string): Promise<DocData | undefined> {
  return (await run(page, { kind: "get", path })) as DocData | undefined;
}

/** The number of documents directly in a collection. */
export async function countDocs(page: Page, collectionPath: string): Promise<number> {
  return (await run(page, { kind: "count", collectionPath })) as number;
}
