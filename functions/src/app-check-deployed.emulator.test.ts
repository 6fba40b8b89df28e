// The callables as deployed, verifying tokens as the Functions runtime does in production: the
// emulator's unsigned stand-in token, or anything else not signed by App Check, is refused.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { emulatorAppCheckToken } from "../../src/data/firestore/app-check";
import { type CallableServer, serveCallables } from "./callable-server.test-support";
import * as functions from "./index";

let server: CallableServer;
beforeAll(async () => {
  server = await serveCallables(functions);
});
afterAll(() => server.close());

const forged = emulatorAppCheckToken("1:000000000000:web:0000000000000000", Date.now()).token;

describe("the deployed callables", () => {
  it.each([
    ["startSpin", "an unsigned token", forged],
    ["claimReferral", "an unsigned token", forged],
    ["startSpin", "a token that is not one", "not-a-token"],
  ] as const)("%s refuses %s before reading the call", async (name, _what, appCheck) => {
    // No sign-in either: a verified App Check token would reach the handler's own refusal.
    expect(await server.call(name, {}, { appCheck })).toEqual({
      status: 401,
      body: { error: { message: "Unauthenticated", status: "UNAUTHENTICATED" } },
    });
  });
});
