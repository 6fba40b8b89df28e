// Signing in through the local account chooser, for every end-to-end suite.
import type { Phone } from "./phone";

export interface TestAccount {
  name: string;
  email: string;
}

/**
 * Opens the app at its sign-in screen, picks the account in the chooser (adding it when this
 * device does not know it yet) and waits for the dashboard.
 */
export async function signIn({ page, url }: Phone, account: TestAccount): Promise<void> {
  await page.goto(url("/"));
  await page.waitForURL(url("/login"));
  await page.getByRole("button", { name: "Continue with Google" }).click();
  const chooser = page.getByRole("dialog", { name: "Choose an account" });
  await chooser.waitFor();
  const known = chooser.getByRole("button", { name: account.email });
  if ((await known.count()) > 0) {
    await known.click();
  } else {
    // With no account on the device the chooser opens on the form itself.
    const another = chooser.getByRole("button", { name: "Use another account" });
    if ((await another.count()) > 0) await another.click();
    await chooser.getByLabel("Name").fill(account.name);
    await chooser.getByLabel("E-mail address").fill(account.email);
    await chooser.getByRole("button", { name: "Next" }).click();
  }
  await page.waitForURL(url("/home"));
}
