/*
 * Settles a withdrawal in the Firestore emulator and sends its push to a local HTTP server in
 * place of OneSignal. Before each test a user with a balance files a request; settleAndNotify then
 * settles it and hands the resulting payout record straight to handlePayoutSettled. The tests
 * compare the handler's result with the requests the server received and with the records left in
 * the store. The server, its recorded requests and its answer are shared between tests, so they
 * are reset along with the database.
 */
import { once } from "node:events";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { adminStore } from "../../src/data/admin/admin-store";
import type { CloudStore } from "../../src/data/cloud-store";
import { clearEmulatorData, TEST_PROJECT_ID } from "../../src/data/firestore/emulator-test-support";
import { auditTrail } from "../../src/data/operations/operator/audit";
import { type Settlement, settleWithdrawal } from "../../src/data/operations/operator/withdrawals";
import { fileWithdrawal } from "../../src/data/operations/withdrawal";
import { paths } from "../../src/data/records";
import { authUser, userRecord } from "../../src/test/store";
import { handlePayoutSettled, idempotencyKey, type PushSettings } from "./settlement-push";

const APP_ID = "6f1d3a52-8c4e-4b7a-9e21-3d5c7b9a1f40";
const API_KEY = "rest-key-1";
const ANN = authUser("ann", "ann@x.com", "Ann");
const OPERATOR = { uid: "op", name: "Op" };

interface Received {
  url: string | undefined;
  method: string | undefined;
  authorization: string | undefined;
  body: unknown;
}

/** How the stand-in answers a create-notification request. */
type Answer = { status: number; body: string } | "hang up";

/**
 * A stand-in for OneSignal's create-notification endpoint: it records every request and
 * answers as the test says, as OneSignal would for a good key ("Key <REST API key>").
 */
function oneSignalStandIn() {
  const received: Received[] = [];
  let answer: Answer = { status: 200, body: "" };
  const server: Server = createServer(async (req: IncomingMessage, res) => {
    const chunks: Buffer[] = [];
    // The body arrives in pieces, joined before decoding so that a character split between two of
    // them stays whole.
    for await (const chunk of req) chunks.push(chunk as Buffer);
    received.push({
      url: req.url,
      method: req.method,
      authorization: req.headers.authorization,
      body: JSON.parse(Buffer.concat(chunks).toString("utf8")),
    });
    // Closing the socket with no response makes the sender's fetch reject, which is a different
    // path from an error status.
    if (answer === "hang up") {
      req.socket.destroy();
      return;
    }
    // A request with another key gets 403 whatever answer the test has set.
    const good = req.headers.authorization === `Key ${API_KEY}`;
    res.writeHead(good ? answer.status : 403, { "Content-Type": "application/json" });
    res.end(good ? answer.body : '{"errors":["Access denied."]}');
  });
  return {
    received,
    answer: (next: Answer) => {
      answer = next;
    },
    async start(): Promise<PushSettings> {
      // Port 0 lets the system choose a free port, which can be read only once the server is
      // listening.
      server.listen(0, "127.0.0.1");
      await once(server, "listening");
      const { port } = server.address() as AddressInfo;
      return {
        appId: APP_ID,
        apiKey: API_KEY,
        url: `http://127.0.0.1:${port}/notifications?c=push`,
      };
    },
    stop: () => new Promise((resolve) => server.close(resolve)),
  };
}

const app = initializeApp({ projectId: TEST_PROJECT_ID }, "settlement-push");
const oneSignal = oneSignalStandIn();
/**
 * Filled in beforeAll, because the push URL is not known until the server has its port.
 */
let store: CloudStore;
let settings: PushSettings;

beforeAll(async () => {
  store = adminStore(getFirestore(app));
  settings = await oneSignal.start();
});
beforeEach(async () => {
  await clearEmulatorData();
  // Emptied in place: the server keeps pushing to this same array, so a new one would stay empty.
  oneSignal.received.length = 0;
  oneSignal.answer({ status: 200, body: '{"id":"notification-1"}' });
  await store.set(paths.user("ann"), userRecord({ coins: 500 }));
  const filed = await fileWithdrawal(store, ANN, { label: "Paytm 20", amount: 200 }, "9876543210");
  // Stops at a request that was not filed, before a test fails further on for a less obvious
  // reason.
  expect(filed.outcome).toBe("done");
});
afterEach(() => vi.restoreAllMocks());
afterAll(async () => {
  await oneSignal.stop();
  await deleteApp(app);
});

/** Settles Ann's request as the operator does, then runs the trigger on the record it wrote. */
async function settleAndNotify(settlement: Settlement, pushWith = settings) {
  const settled = await settleWithdrawal(store, OPERATOR, "ann", settlement);
  if (settled.outcome !== "done") throw new Error(`not settled: ${JSON.stringify(settled)}`);
  // The database was emptied before the test and one request was settled, so the first record is
  // the one just written.
  const [record] = await store.list(paths.payouts("ann"));
  if (!record) throw new Error("no payout record");
  const pushed = await handlePayoutSettled(store, pushWith, "ann", record.id, record.data);
  return { pushed, payoutPath: paths.payout("ann", record.id) };
}

/**
 * Keeps just the entries written for a failed send, so an empty list means no failure was
 * recorded.
 */
const pushFailures = async () =>
  (await auditTrail(store, 10)).filter((entry) => entry.action === "push-failed");

describe("the settlement push", () => {
  // Each row gives the name put in for %s, the settlement and the text expected. The second reason
  // already ends in a full stop; settlementMessage strips it and adds its own, so the text has
  // one, not two.
  it.each<[string, Settlement, string]>([
    ["paid", { outcome: "paid" }, "Your withdrawal of 200 coins was paid."],
    [
      "rejected with its reason",
      { outcome: "rejected", reason: "The number has no Paytm wallet." },
      "Your withdrawal was rejected: The number has no Paytm wallet. 200 coins are back in your balance.",
    ],
  ])(
    "tells the user a withdrawal was %s, addressed by their uid",
    async (_case, settlement, text) => {
      const { pushed, payoutPath } = await settleAndNotify(settlement);
      expect(pushed).toEqual({ sent: true, id: "notification-1" });
      // Comparing the whole array also proves that exactly one request was sent.
      expect(oneSignal.received).toEqual([
        {
          url: "/notifications?c=push",
          method: "POST",
          authorization: `Key ${API_KEY}`,
          body: {
            app_id: APP_ID,
            target_channel: "push",
            include_aliases: { external_id: ["ann"] },
            contents: { en: text },
            idempotency_key: idempotencyKey(payoutPath),
          },
        },
      ]);
      // The shape of a version 5 UUID: the third group starts with 5 and the fourth with 8, 9, a
      // or b. The key builder keeps two bits of a hash digit and sets the top one, so f gives (15
      // & 3) | 8 = 11, written b.
      expect(idempotencyKey(payoutPath)).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      expect(await pushFailures()).toEqual([]);
    },
  );

  // Each row pairs a way to fail with the reason it must yield. The second is a failure despite
  // its status 200, because the empty id means nothing was created.
  it.each<[string, Answer | "wrong key" | "nobody listening", RegExp]>([
    ["a server error", { status: 500, body: '{"errors":["Internal"]}' }, /answered 500/],
    [
      "no subscribed device",
      { status: 200, body: '{"id":"","errors":{"invalid_aliases":{"external_id":["ann"]}}}' },
      /sent nothing: \{"invalid_aliases"/,
    ],
    ["a refused key", "wrong key", /answered 403/],
    ["a dropped connection", "hang up", /could not be reached/],
    ["nobody listening", "nobody listening", /could not be reached/],
  ])(
    "after %s leaves the settlement whole and the failure in the audit trail",
    async (_case, answer, why) => {
      // Keeps the expected error out of the test output and records it for the check below;
      // afterEach restores the console.
      const logged = vi.spyOn(console, "error").mockImplementation(() => {});
      let pushWith = settings;
      // Two cases change the sender's settings and the others change the server's answer. The
      // settings are copied, so the shared ones still work for the next test. Port 9 is one that
      // fetch refuses to contact, so the send rejects without reaching a server.
      if (answer === "wrong key") pushWith = { ...settings, apiKey: "stale-key" };
      else if (answer === "nobody listening")
        pushWith = { ...settings, url: "http://127.0.0.1:9/" };
      else oneSignal.answer(answer);

      const { pushed, payoutPath } = await settleAndNotify(
        { outcome: "rejected", reason: "Wrong number" },
        pushWith,
      );
      // The handler returns the failure instead of throwing it.
      expect(pushed).toEqual({ sent: false, why: expect.stringMatching(why) });
      // The refund, the payout record and the removal of the request all stand.
      expect((await store.get(paths.user("ann"))).data?.coins).toBe(500);
      expect((await store.get(paths.redeemRequest("ann"))).exists).toBe(false);
      expect((await store.get(payoutPath)).data).toMatchObject({ outcome: "rejected" });

      // Splitting off the first entry lets the next check prove there is no second one.
      const [failure, ...more] = await pushFailures();
      expect(more).toEqual([]);
      expect(failure).toMatchObject({
        by: "Settlement push (cloud:settlement-push)",
        target: payoutPath,
      });
      // The entry holds its details as JSON text. If there is no entry, the fallback parses to an
      // empty object and the comparison fails.
      expect(JSON.parse(failure?.after ?? "{}")).toEqual({
        message: "Your withdrawal was rejected: Wrong number. 200 coins are back in your balance.",
        error: expect.stringMatching(why),
      });
      expect(logged).toHaveBeenCalledWith(
        expect.stringMatching(/^settlement push to ann failed: /),
      );
    },
  );

  it("sends nothing for a record that is no settlement", async () => {
    // With an amount but no outcome there is no message to send, so the handler returns before it
    // contacts the server.
    const pushed = await handlePayoutSettled(store, settings, "ann", "x", { amount: 200 });
    expect(pushed).toBeUndefined();
    expect(oneSignal.received).toEqual([]);
  });
});
