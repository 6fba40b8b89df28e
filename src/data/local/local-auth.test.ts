/*
 * Exercises the local sign-in through its public calls, with a scripted chooser in place of the
 * dialog. The service keeps its state in localStorage, which is emptied before each test, so a
 * second service built on the same storage stands for a reloaded page.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createLocalAuth, type LocalAccount, localUidFor } from "./local-auth";

const ann: LocalAccount = { name: "Ann Lee", email: "ann@example.com" };

/**
 * Each opening of the chooser takes the next pick, and null once they run out, as if the user had
 * closed it.
 */
function setUp(picks: (LocalAccount | null)[]) {
  const chooseAccount = vi.fn(async (_known: LocalAccount[]) => picks.shift() ?? null);
  const make = () => createLocalAuth({ chooseAccount, storage: localStorage });
  return { chooseAccount, auth: make(), reload: make };
}

/**
 * Signing in takes two steps: the chosen account's token is what the second step accepts.
 */
async function signIn(auth: ReturnType<typeof createLocalAuth>) {
  const account = await auth.chooseGoogleAccount();
  if (!account) throw new Error("cancelled");
  return auth.signInWithGoogle(account);
}

beforeEach(() => localStorage.clear());

describe("local identity", () => {
  it("gives one stable uid per address, whatever its case or spacing", () => {
    expect(localUidFor(" Ann@Example.com ")).toBe(localUidFor("ann@example.com"));
    expect(localUidFor("ann@example.com")).not.toBe(localUidFor("anne@example.com"));
  });

  it("signs in the chosen account and restores it after a reload", async () => {
    const { auth, reload } = setUp([{ name: " Ann Lee ", email: "Ann@Example.com" }]);
    const user = await signIn(auth);
    expect(user).toEqual({
      uid: localUidFor(ann.email),
      displayName: "Ann Lee",
      email: "ann@example.com",
      photoURL: null,
    });
    await expect(reload().ready()).resolves.toEqual(user);
    expect(reload().currentUser()).toEqual(user);
  });

  it("asks again only after a disconnect, offering the accounts it knows", async () => {
    const bob = { name: "Bob", email: "bob@example.com" };
    const { auth, chooseAccount } = setUp([ann, bob]);
    await signIn(auth);
    await auth.signOut();
    await expect(auth.ready()).resolves.toBeNull();
    await signIn(auth);
    // Signing out removes the user but keeps the chosen account, so the second sign-in reuses Ann
    // without asking.
    expect(chooseAccount).toHaveBeenCalledTimes(1);

    await auth.disconnect();
    const user = await signIn(auth);
    expect(chooseAccount).toHaveBeenCalledTimes(2);
    // Disconnecting forgets the choice but not the list, so Ann is still offered when Bob is
    // picked.
    expect(chooseAccount).toHaveBeenLastCalledWith([ann]);
    expect(user.email).toBe(bob.email);
  });

  it("reports a closed chooser as null and signs no one in", async () => {
    const { auth } = setUp([null]);
    await expect(auth.chooseGoogleAccount()).resolves.toBeNull();
    await expect(auth.ready()).resolves.toBeNull();
  });

  it.each([
    ["a token of another kind", { idToken: "forged", accessToken: null }],
    ["an account this device never chose", { idToken: "local-id-token:x@y.z", accessToken: null }],
  ])("refuses %s", async (_case, account) => {
    // No account was ever remembered here. The first token lacks the expected prefix and the
    // second names an unknown address, so neither finds a profile.
    const { auth } = setUp([]);
    await expect(auth.signInWithGoogle(account)).rejects.toThrow();
    expect(auth.currentUser()).toBeNull();
  });

  it("treats unreadable stored values as nothing stored", async () => {
    localStorage.setItem("pebblix.auth.user", "{broken");
    // The list is filtered entry by entry: the one with a numeric name is dropped and Ann is kept.
    localStorage.setItem("pebblix.auth.accounts", JSON.stringify([{ name: 1 }, ann]));
    const { auth, chooseAccount } = setUp([null]);
    await expect(auth.ready()).resolves.toBeNull();
    await auth.chooseGoogleAccount();
    expect(chooseAccount).toHaveBeenCalledWith([ann]);
  });
});
