/*
 * Checks which access state consoleAccess gives for a mode, a signed-in user and an operator
 * claim. Each case installs a fake identity service first and then asks, since consoleAccess takes
 * only the mode as its argument.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { AuthService, AuthUser } from "../data/auth-service";
import { provideAuth } from "../state/services";
import { provideTestCloud } from "../test/cloud";
import { authUser } from "../test/store";
import { consoleAccess } from "./ops-store";

/**
 * The user and the claim vary by case; the other methods are inert fillings for the interface.
 */
function identity(user: AuthUser | null, operator: boolean): AuthService {
  return {
    currentUser: () => user,
    ready: async () => user,
    chooseGoogleAccount: async () => null,
    signInWithGoogle: async () => user!,
    signOut: async () => {},
    disconnect: async () => {},
    onSignedOut: () => () => {},
    operatorClaim: async () => operator,
  };
}

const RAVI = authUser("r1", "ravi@x.com", "Ravi");

beforeAll(() => provideTestCloud());

// Local mode opens even without a user or a claim, while the other modes tested need both. The
// expected operator name is the e-mail, not "Ravi".
describe("who the console opens for", () => {
  it.each([
    ["firebase", null, false, { state: "signed-out" }],
    ["firebase", RAVI, false, { state: "not-operator", email: "ravi@x.com" }],
    ["emulator", RAVI, false, { state: "not-operator", email: "ravi@x.com" }],
    ["firebase", RAVI, true, { state: "open", operator: { uid: "r1", name: "ravi@x.com" } }],
    ["local", null, false, { state: "open", operator: { uid: "local", name: "local operator" } }],
    ["local", RAVI, false, { state: "open", operator: { uid: "r1", name: "ravi@x.com" } }],
  ] as const)("%s mode, user %o, claim %s", async (mode, user, claim, access) => {
    provideAuth(identity(user, claim));
    // A partial match, so the store that comes with an open answer need not be listed.
    expect(await consoleAccess(mode)).toMatchObject(access);
  });
});
