/*
 * Runs the operator console at /ops beside the user's app and checks that what is done in one
 * shows in the other. Both are pages of one browser context and so share a local store: the
 * console's reset, credit or rejection is written there, and the user's page must follow without a
 * reload. Where a test holds the clock it holds it for both pages, so waits on the console go
 * through clockedWait. The last tests cover sign-out across tabs, the flags on suspicious
 * withdrawals and the console with nobody signed in.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { putDoc } from "./local-db";
import type { Phone } from "./phone";
import { signIn } from "./sign-in";
import {
  chip,
  closeInterstitial,
  earnCard,
  installClock,
  newestEntry,
  openDrawerEntry,
  openHistory,
  rewardOption,
  setUpBrowser,
  snack,
  submitWithdrawal,
  tab,
  waitOutOfferUpdate,
  withEarnTab,
  withPhone,
  withUser,
} from "./steps";

setUpBrowser();

/**
 * Waits for a locator on a page whose clock the test holds: the clock belongs to the whole
 * context, so the console's page moves only when the test moves it.
 */
async function clockedWait(page: Page, locator: Locator): Promise<void> {
  // isVisible answers at once without waiting, so the loop alternates a look with 100 ms of page
  // time, up to 100 times or 10 s in all, and stops as soon as the element shows.
  for (let step = 0; step < 100 && !(await locator.isVisible()); step++) {
    await page.clock.runFor(100);
  }
  // Returns straight away if the loop found the element; otherwise it allows one more second of
  // real time and then throws, so a caller cannot go on without it.
  await locator.waitFor({ timeout: 1000 });
}

/** Taps the check-in card and waits out its dialog; the clock is the test's. */
async function checkIn(phone: Phone): Promise<string | null> {
  const { page } = phone;
  await earnCard(phone, "Daily Checkin").click();
  const dialog = page.getByRole("alertdialog", { name: "Claiming Reward..." });
  // A claim shows its dialog first; a refusal answers at once.
  await dialog.or(snack(phone)).first().waitFor();
  // The wait above ends on whichever came first. With a dialog up, the clock has to be run for the
  // claim to finish; with a refusal, the message is there already.
  if (await dialog.isVisible()) {
    await page.clock.runFor(4000);
    await dialog.waitFor({ state: "detached" });
  }
  await expect.poll(() => snack(phone).count()).toBe(1);
  // The text is read before the clock moves again, since running it on may take the message away.
  const text = await snack(phone).textContent();
  // A claim's message brings an interstitial; a refusal the user could not avoid brings none.
  if (text === "Reward Successfully Claimed") await closeInterstitial(phone);
  else await page.clock.runFor(3000);
  // The next call accepts any message on screen as its answer, so time is moved on before this one
  // returns.
  await page.clock.runFor(2000);
  return text;
}

describe("the operator console", () => {
  it("resets the day, and the user can check in again", () =>
    withEarnTab({ name: "Ops Tester", email: "ops.e2e@example.com" }, async (phone) => {
      const { page, context } = phone;
      expect(await checkIn(phone)).toBe("Reward Successfully Claimed");
      // The refusal proves that the first claim was counted, without which the claim after the
      // reset would show nothing.
      expect(await checkIn(phone)).toBe("Today's reward already claimed !");

      // A page of the same context sees the same store, so the console finds the user's counters.
      const opsPage = await context.newPage();
      await opsPage.goto(phone.url("/ops"));
      const reset = opsPage.getByRole("region", { name: "Daily reset" });
      await clockedWait(opsPage, reset.getByText("1 user has counters today."));
      await reset.getByRole("button", { name: "Reset the day" }).click();
      await reset.getByRole("button", { name: "Confirm reset" }).click();
      await clockedWait(opsPage, reset.getByRole("status"));
      expect(await reset.getByRole("status").textContent()).toBe("Reset the counters of 1 user.");
      // The count has to drop from 1 to 0 on the open console, which shows that its own view is
      // live too.
      await clockedWait(opsPage, reset.getByText("0 users have counters today."));
      await opsPage.close();

      // The user's page was neither reloaded nor signed in again, so the claim below succeeds only
      // if the reset reached it where it stood.
      await page.bringToFront();
      expect(await checkIn(phone)).toBe("Reward Successfully Claimed");
    }));

  it("credits a completed offer found by e-mail, once, which the user's history shows", () =>
    withPhone(async (phone) => {
      const { page, context, url } = phone;
      await signIn(phone, { name: "Offer Doer", email: "ops.credit.e2e@example.com" });
      const opsPage = await context.newPage();
      await opsPage.goto(url("/ops"));
      const credit = opsPage.getByRole("region", { name: "Credit an offer" });
      await credit
        .getByLabel("User's e-mail, uid or referral code")
        .fill("ops.credit.e2e@example.com");
      await credit.getByRole("button", { name: "Find" }).click();
      await credit.getByLabel("Offer").selectOption("offer1");
      await credit.getByRole("button", { name: "Review credit" }).click();
      // The review names the coins, the offer and the user before anything is credited; the credit
      // itself waits for the confirmation.
      await expect
        .poll(() => credit.getByRole("alertdialog").textContent())
        .toContain('Credit 120 coins for "Pocket Quest" to Offer Doer');
      await credit.getByRole("button", { name: "Confirm credit" }).click();
      await expect
        .poll(() => credit.getByRole("status").textContent())
        .toBe("Credited 120 coins for Pocket Quest; the balance is 120.");
      // The second attempt is turned down at the review, before there is anything to confirm. The
      // pattern leaves the account's id open and stops short of the date, as both differ from run
      // to run.
      await credit.getByRole("button", { name: "Review credit" }).click();
      await expect
        .poll(() => credit.getByRole("status").textContent())
        .toMatch(
          /^"Pocket Quest" \(offer offer1\) was credited to ops\.credit\.e2e@example\.com \(\S+\) already on /,
        );
      await opsPage.close();

      await page.bringToFront();
      // A new account starts at 0, so 120 means one credit; a second would have made it 240.
      await expect.poll(() => chip(phone).textContent()).toBe("120");
      await openHistory(phone);
      expect(await newestEntry(phone)).toEqual(["CREDIT", "Reward for App Install", "+120"]);
    }));

  it("a rejected withdrawal comes back as a refund the user sees, and the user files again", () =>
    withUser("ops.reject.e2e@example.com", 600, async (phone) => {
      const { page, context, url } = phone;
      // Files the same withdrawal on each call. It expects the Rewards tab to be showing, which is
      // why the second call needs no tab click.
      const fileUpi20 = async () => {
        await rewardOption(phone, "Upi 20").click();
        await page.waitForURL(url("/home/payout"));
        await page.getByLabel("UPI Id").fill("rita@upi");
        await submitWithdrawal(phone);
      };
      await installClock(phone);
      await waitOutOfferUpdate(phone);
      await tab(phone, "Rewards").click();
      await fileUpi20();
      // The coins leave the balance on filing, not on approval: 600 less 200 is 400.
      await expect.poll(() => chip(phone).textContent()).toBe("400");
      // Kept to the Rewards tab's own panel, so a status shown elsewhere cannot satisfy the
      // checks.
      const walletStatus = page.getByTestId("tab-2").locator(".withdrawal-status");
      await walletStatus.getByText("Withdrawal pending").waitFor();

      const opsPage = await context.newPage();
      await opsPage.goto(url("/ops"));
      const withdrawals = opsPage.getByRole("region", { name: "Pending withdrawals" });
      // Anchored and case-sensitive, so it does not also match the "Confirm reject" button that
      // appears later. One request is pending, so one button matches.
      const reject = withdrawals.getByRole("button", { name: /^Reject / });
      await clockedWait(opsPage, reject);
      await reject.click();
      await withdrawals.getByLabel("Reason the user will see").fill("UPI id not found");
      await withdrawals.getByRole("button", { name: /^Confirm reject / }).click();
      await clockedWait(opsPage, withdrawals.getByRole("status"));
      expect(await withdrawals.getByRole("status").textContent()).toBe(
        "Rejected Upi 20 for ops.reject.e2e@example.com; 200 coins refunded.",
      );
      await opsPage.close();

      await page.bringToFront();
      // The refund brings 400 back to 600 on a page that was open all the while.
      await expect.poll(() => chip(phone).textContent()).toBe("600");
      await walletStatus.getByText("Withdrawal rejected").waitFor();
      expect(await walletStatus.textContent()).toContain(
        "UPI id not found. 200 coins were returned to your wallet.",
      );
      // A rejected request must not block a new one, and the status has to move from rejected back
      // to pending.
      await fileUpi20();
      await expect.poll(() => chip(phone).textContent()).toBe("400");
      await walletStatus.getByText("Withdrawal pending").waitFor();
      await openHistory(phone);
      // The amount is written with the minus sign U+2212, not a hyphen, so a plain "-200" would
      // not match.
      await expect
        .poll(() => newestEntry(phone))
        .toEqual(["WITHDRAW", "Coins Withdrawn", "\u2212200"]);
      const rows = page.locator(".entry-row");
      // Newest first: the second withdrawal, the refund, then the first withdrawal.
      await expect
        .poll(() => rows.locator(".entry-label").allTextContents())
        .toEqual(["WITHDRAW", "REFUND", "WITHDRAW"]);
      // These line up with the labels above. The first withdrawal keeps its row, now marked as
      // refunded, and the refund has a row of its own giving the same reason.
      await expect
        .poll(() => rows.locator(".entry-outcome").allTextContents())
        .toEqual([
          "Pending",
          "Rejected: UPI id not found",
          "Rejected: UPI id not found (refunded)",
        ]);
    }));

  it("a sign-out in one tab of the app takes its other tab back to sign-in", () =>
    withPhone(async (phone) => {
      const { page, context, url } = phone;
      const errors: string[] = [];
      await signIn(phone, { name: "Two Tabs", email: "two.tabs.e2e@example.com" });
      const other = await context.newPage();
      // Listens on the first tab only, to catch errors raised there when its session ends from
      // outside.
      page.on("pageerror", (error) => errors.push(String(error)));
      await other.goto(url("/home"));
      // The helpers act on the page in the phone they are given, so a copy with the page swapped
      // points them at the second tab.
      await chip({ ...phone, page: other }).waitFor();
      await openDrawerEntry({ ...phone, page: other }, "Sign Out");
      await other.waitForURL(url("/login"));

      await page.bringToFront();
      // Nothing was tapped in this tab; the move to sign-in has to come from the sign-out in the
      // other.
      await page.waitForURL(url("/login"));
      await page.getByRole("button", { name: "Continue with Google" }).waitFor();
      await expect.poll(() => chip(phone).count()).toBe(0);
      expect(errors).toEqual([]);
    }));

  it("flags a farm of three accounts that share a payout detail and an installation", () =>
    withPhone(async ({ page, url }) => {
      await page.goto(url("/ops"));
      const withdrawals = page.getByRole("region", { name: "Pending withdrawals" });
      // putDoc needs a store the app has already opened, and this text shows that the console has
      // read it and found it empty.
      await withdrawals.getByText("No pending withdrawal requests.").waitFor();
      // One number spelt three ways, with an inner space, without, and with a leading space too.
      // Without spaces each is 9876543210, and they must count as the same payout detail.
      const farm = [
        ["farm1", "98765 43210"],
        ["farm2", "9876543210"],
        ["farm3", " 98765 43210"],
      ];
      for (const [uid, payon] of farm) {
        // The user record carries the installation, the same for all three, while the request
        // written next carries the payout detail; the console has to join the two by uid.
        await putDoc(page, `users/${uid}`, {
          coins: 0,
          name: null,
          email: `${uid}@example.com`,
          referID: uid!,
          rr: true,
          referrals: 0,
          device: "one-phone",
        });
        await putDoc(page, `redeemRequest/${uid}`, {
          amount: 200,
          mode: "Paytm 20",
          date: "07-03-2023 at 4:05:PM",
          payon: payon!,
          appId: 14,
          name: null,
          filedAt: 1_678_185_300_000,
        });
      }
      const rows = withdrawals.locator("tbody tr");
      // rows.all() takes whatever rows exist at that moment, so the loop below would check too few
      // if it ran before the third arrived.
      await expect.poll(() => rows.count()).toBe(3);
      for (const row of await rows.all()) {
        // An account is not counted against itself, so three sharing accounts give each row 2
        // others. The flags are polled because they may change as the rows come in.
        await expect
          .poll(() => row.locator(".ops-flags li").allTextContents())
          .toEqual([
            "same payout detail as 2 other accounts",
            "same installation as 2 other accounts",
          ]);
      }
    }));

  it("opens without anyone signed in", () =>
    withPhone(async ({ page, url }) => {
      await page.goto(url("/ops"));
      await page.getByRole("heading", { name: "Pending withdrawals" }).waitFor();
      await expect(page.getByRole("button", { name: "Reset the day" }).isEnabled()).resolves.toBe(
        true,
      );
    }));
});
