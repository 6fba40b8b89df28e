// The callables as deployed, served the way the Functions emulator serves them: it decodes the
// sign-in and App Check tokens without verifying them (any App Check header passes), but still
// refuses a call that carries none to a function that enforces App Check.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { emulatorAppCheckToken } from "../../src/data/firestore/app-check";
import { clearEmulatorData } from "../../src/data/firestore/emulator-test-support";
import { paths } from "../../src/data/records";
import { type CallableServer, serveCallables, unsignedToken } from "./callable-server.test-support";

// What the emulator sets for every function; firebase-functions reads it when first loaded.
process.env.FIREBASE_DEBUG_MODE = "true";
process.env.FIREBASE_DEBUG_FEATURES = JSON.stringify({ skipTokenVerification: true });
const functions = await import("./index");
const { adminStore } = await import("../../src/data/admin/admin-store");

const idToken = unsignedToken({ sub: "ann", user_id: "ann", email: "ann@example.com" });
const appCheck = emulatorAppCheckToken("1:000000000000:web:0000000000000000", Date.now()).token;
const claim = { code: "nobody", operationId: "op-1", device: "phone-1" };

let server: CallableServer;
beforeAll(async () => {
  server = await serveCallables(functions);
});
beforeEach(async () => {
  await clearEmulatorData();
  await adminStore().set(paths.user("ann"), {
    coins: 0,
    name: "Ann",
    email: "ann@example.com",
    referID: "ann",
    rr: false,
    referrals: 0,
  });
});
afterAll(() => server.close());

describe("the callables under the Functions emulator", () => {
  it.each([
    ["startSpin", {}],
    ["claimReferral", claim],
  ] as const)("%s refuses a signed-in call without an App Check token", async (name, data) => {
    expect(await server.call(name, data, { idToken })).toEqual({
      status: 401,
      body: { error: { message: "Unauthenticated", status: "UNAUTHENTICATED" } },
    });
  });

  it("answers the same calls carrying the app's emulator token", async () => {
    expect(await server.call("startSpin", {}, { idToken, appCheck })).toMatchObject({
      status: 200,
      body: { result: { outcome: "done" } },
    });
    expect(await server.call("claimReferral", claim, { idToken, appCheck })).toEqual({
      status: 200,
      body: { result: { outcome: "invalid-code" } },
    });
  });
});
