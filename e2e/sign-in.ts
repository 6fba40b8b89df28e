// Signing in through the local account chooser, for every end-to-end suite.
import type { Locator } from "playwright-core";
import { localUidFor } from "../src/data/local/local-auth";
import type { Phone } from "./phone";

export interface TestAccount {
  name: string;
  email: string;
}

/** The uid local mode gives this address, the same on every device. */
export function uidOf(account: TestAccount | string): string {
  return localUidFor(typeof account === "string" ? account : account.email);
}

/** Opens the app, which starts at its sign-in screen when nobody is signed in. */
export async function openLogin({ page, url }: Phone): Promise<void> {
  await page.goto(url("/"));
  await page.waitForURL(url("/login"));
}

export function chooser({ page }: Phone): Locator {
  return page.getByRole("dialog", { name: "Choose an account" });
}

/** Taps "Continue with Google" on the sign-in screen and waits for the chooser. */
export async function openChooser(phone: Phone): Promise<Locator> {
  await phone.page.getByRole("button", { name: "Continue with Google" }).click();
  await chooser(phone).waitFor();
  return chooser(phone);
}

/**
 * Opens the app at its sign-in screen, picks the account in the chooser (adding it when this
 * device does not know it yet), waits for the dashboard and gives the account's uid.
 */
export async function signIn(phone: Phone, account: TestAccount): Promise<string> {
  await openLogin(phone);
  const accounts = await openChooser(phone);
  const known = accounts.getByRole("button", { name: account.email });
  if ((await known.count()) > 0) {
    await known.click();
  } else {
    // With no account on the device the chooser opens on the form itself.
    const another = accounts.getByRole("button", { name: "Use another account" });
    if ((await another.count()) > 0) await another.click();
    await accounts.getByLabel("Name").fill(account.name);
    await accounts.getByLabel("E-mail address").fill(account.email);
    await accounts.getByRole("button", { name: "Next" }).click();
  }
  await phone.page.waitForURL(phone.url("/home"));
  return uidOf(account);
}
