/*
 * Checks what the dashboard does with offers, notices and its carousel when the stored documents
 * or the clock move. Most tests write documents into the page's store through putOffers,
 * putNotices or putDoc and then poll the page, whose live views must follow without a reload. The
 * tests that depend on timers install a clock and step it themselves, which lets them stand just
 * before and just after a delay. Real time still governs CSS transitions and the arrival of store
 * changes, so those are waited for or polled.
 */
import { describe, expect, it } from "vitest";
import { DEMO_OFFERS } from "../src/data/local/demo-seed";
import { publishedAll } from "../src/data/operations/republish";
import { type DocData, paths } from "../src/data/records";
import { putDoc } from "./local-db";
import type { Phone } from "./phone";
import { signIn } from "./sign-in";
import {
  installClock,
  type PhoneTest,
  pathOf,
  pauseClock,
  setUpBrowser,
  tab,
  waitOutOfferUpdate,
  withPhone,
} from "./steps";

setUpBrowser();

const account = { name: "Omar Finch", email: "omar.finch@example.com" };
const PARTNER = "https://partner.example.com";

/**
 * Wraps a test so that it begins signed in; the fixed account is enough because each test asks
 * withPhone for a phone of its own.
 */
const withDashboard = (test: PhoneTest) =>
  withPhone(async (phone) => {
    await signIn(phone, account);
    await test(phone);
  });

const tiles = ({ page }: Phone) => page.locator(".task-tile");
const tileTitles = ({ page }: Phone) => page.locator(".task-tile .offer-title").allTextContents();
const noOffers = ({ page }: Phone) => page.getByText("No Offers available at this time.");

/**
 * The other texts are derived from the title, so one word identifies an offer on its tile, on its
 * detail screen and in its link: "beta" gives "beta description" and a link ending in /beta.
 */
function offer(title: string, coins: number) {
  return {
    title,
    subtitle: `${title} subtitle`,
    coins,
    link: `${PARTNER}/${title}`,
    description: `${title} description`,
    image: "/assets/offer1.png",
  };
}

/**
 * Replaces the demo catalogue's offers with these, one per demo id, and publishes them as the
 * operator's tools do.
 */
async function putOffers({ page }: Phone, offers: ReturnType<typeof offer>[]): Promise<void> {
  const ids = Object.keys(DEMO_OFFERS);
  // Offers are paired with demo ids by position. Too few would leave an index with no offer to
  // write, and too many would be dropped silently, so a wrong count fails here first.
  expect(offers).toHaveLength(ids.length);
  // The writes go one after another, and the published list follows once each offer's own document
  // is in place.
  for (const [i, id] of ids.entries()) await putDoc(page, paths.offer(id), offers[i]!);
  const published = publishedAll(Object.fromEntries(ids.map((id, i) => [id, offers[i]!])));
  // The control document is replaced whole, which also switches the offers on.
  await putDoc(page, paths.offerControl, { status: true, offers: published });
}

/** Writes these notices over the demo ones, and publishes them all as the operator's tools do. */
async function putNotices(page: Phone["page"], notices: Record<string, DocData>): Promise<void> {
  for (const [id, notice] of Object.entries(notices)) await putDoc(page, paths.notice(id), notice);
  // The board is replaced whole with what is passed in, so a caller adding one notice has to pass
  // the earlier ones again to keep them published.
  await putDoc(page, paths.noticeBoard, { notices: publishedAll(notices) });
}

describe("offer list", () => {
  it("lists the offers highest pay first and follows the offers switch live", () =>
    withDashboard(async (phone) => {
      // The demo offers have to be on screen first, so that what follows is a live change to a
      // list already drawn.
      await tiles(phone).first().waitFor();
      // Given out of order on purpose: pay of 50, 300, 120 and 10 must come out as 300, 120, 50
      // and 10, which neither the order written nor its reverse would give.
      await putOffers(phone, [
        offer("fifty", 50),
        offer("three-hundred", 300),
        offer("one-twenty", 120),
        offer("ten", 10),
      ]);
      await expect
        .poll(() => tileTitles(phone))
        .toEqual(["three-hundred", "one-twenty", "fifty", "ten"]);

      // This replaces the control document whole, so the published list goes along with the
      // switch. The tiles must vanish although the offer documents are still stored.
      await putDoc(phone.page, paths.offerControl, { status: false });
      await noOffers(phone).waitFor();
      await expect(tiles(phone).count()).resolves.toBe(0);

      // The control document now holds the switch and no list, yet the same four offers must
      // return in the same order.
      await putDoc(phone.page, paths.offerControl, { status: true });
      await expect
        .poll(() => tileTitles(phone))
        .toEqual(["three-hundred", "one-twenty", "fifty", "ten"]);
      await expect(noOffers(phone).count()).resolves.toBe(0);
    }));

  it("keeps the Predchamp picture for as long as the dashboard lives", () =>
    withDashboard(async (phone) => {
      const { page } = phone;
      const predchamp = page.getByRole("button", { name: "Predchamp" }).locator("img");
      // Any of the three pictures will do; the test remembers which one came up and compares
      // against that.
      const picture = await predchamp.getAttribute("src");
      expect(["/assets/pred1.webp", "/assets/pred2.webp", "/assets/pred3.webp"]).toContain(picture);

      // A pushed screen and back, then a tab change and back, are two ways the dashboard could
      // come to be drawn anew, and the picture must survive both.
      await tiles(phone).first().click();
      await page.waitForURL(phone.url("/home/offer"));
      await page.getByRole("button", { name: "Start Offer" }).waitFor();
      await page.goBack();
      await page.waitForURL(phone.url("/home"));
      await tab(phone, "Earn").click();
      await tab(phone, "Home").click();
      await expect(predchamp.getAttribute("src")).resolves.toBe(picture);
    }));
});

/** What the page noted about each address it handed to the system. */
interface OpenRecorder {
  openCalls: { url: string; dialogShown: boolean }[];
}

describe("offer details", () => {
  it("opens the offer's link 3 s after Start Offer, only once its dialog has closed", () =>
    withDashboard(async (phone) => {
      const { page, context } = phone;
      // Answers the partner's address within the test, so the opened page loads without a network.
      await context.route(`${PARTNER}/**`, (route) =>
        route.fulfill({ contentType: "text/html", body: "<title>partner</title>" }),
      );
      // Notes whether the progress dialog still showed when the link was handed over.
      await page.addInitScript(() => {
        // Keeps the browser's own function, bound to window because it fails when called without
        // its receiver.
        const open = window.open.bind(window);
        const calls: OpenRecorder["openCalls"] = [];
        // Put on window so that a later page.evaluate can read the same array.
        Object.assign(window, { openCalls: calls });
        window.open = (url, ...rest) => {
          calls.push({
            url: String(url),
            dialogShown: !!document.querySelector('[role="alertdialog"]'),
          });
          // The call goes on to the real function and its result is returned, so the app still
          // gets the window it asked for.
          return open(url, ...rest);
        };
      });
      await installClock(phone);
      await putOffers(phone, [
        offer("alpha", 40),
        offer("beta", 30),
        offer("gamma", 20),
        offer("delta", 10),
      ]);
      await expect.poll(() => tileTitles(phone)).toEqual(["alpha", "beta", "gamma", "delta"]);
      await waitOutOfferUpdate(phone);

      // Without an exact match, "beta" would also fit the subtitle "beta subtitle".
      await page.getByText("beta", { exact: true }).click();
      await page.waitForURL(phone.url("/home/offer"));
      await page.getByText("beta description").waitFor();
      // Paused once the detail screen is up; from here the delay advances through runFor, and slow
      // steps of the test cannot use it up.
      await pauseClock(phone);

      const dialog = page.getByRole("alertdialog", { name: "Initializing offer..." });
      const openCalls = () => page.evaluate(() => (window as unknown as OpenRecorder).openCalls);
      await page.getByRole("button", { name: "Start Offer" }).click();
      await dialog.waitFor();
      // 2900 ms in, the dialog must still stand with nothing opened; the 100 ms run below
      // completes the 3000.
      await page.clock.runFor(2900);
      await expect(dialog.isVisible()).resolves.toBe(true);
      await expect(openCalls()).resolves.toEqual([]);

      // The listener is set up before the clock reaches the moment of opening, since an event that
      // fires earlier would be missed.
      const popup = context.waitForEvent("page");
      await page.clock.runFor(100);
      await dialog.waitFor({ state: "detached" });
      // The link goes out on the next turn, once the dialog has left the screen.
      await page.clock.runFor(1);
      await (await popup).waitForURL(`${PARTNER}/beta`);
      // Comparing the whole array also proves that the link was opened once.
      await expect(openCalls()).resolves.toEqual([{ url: `${PARTNER}/beta`, dialogShown: false }]);
      expect(pathOf(phone)).toBe("/home/offer");
    }));
});

describe("notices", () => {
  it("lists the notices by document id and shows a new one at once", () =>
    withDashboard(async (phone) => {
      const { page } = phone;
      // The ids go in as c, a, b, so a list shown in the order written would fail.
      const notices = Object.fromEntries(
        ["c", "a", "b"].map((id) => [id, { txt: `notice ${id}` }]),
      );
      await putNotices(page, notices);
      await page.getByRole("button", { name: "Notifications" }).click();
      await page.waitForURL(phone.url("/home/notify"));
      const rows = () => page.locator(".notice").allTextContents();
      await expect.poll(rows).toEqual(["➤  notice a", "➤  notice b", "➤  notice c"]);

      // "bb" sorts after "b" and before "c", so the new notice must land in the middle, not at the
      // end.
      await putNotices(page, { ...notices, bb: { txt: "notice bb" } });
      await expect
        .poll(rows)
        .toEqual(["➤  notice a", "➤  notice b", "➤  notice bb", "➤  notice c"]);
    }));
});

describe("portal carousel", () => {
  it("advances by itself, and a drag holds it only until the slide has settled", () =>
    withDashboard(async (phone) => {
      const { page } = phone;
      await installClock(phone);
      const carousel = page.locator(".portal-carousel-live");
      await carousel.waitFor();
      // Slides move by CSS transitions, which take real time whatever the clock says: a slide
      // has come to rest when the track has no transition running.
      const settle = () =>
        page.waitForFunction(
          () => document.querySelector(".portal-carousel-track")?.getAnimations().length === 0,
        );
      const current = () => carousel.getAttribute("data-current");
      // The carousel's next timer is set when React commits, which runs on the page's own
      // scheduler, not on the test's clock: run the clock in steps until the banner moves.
      const advancedFrom = async (banner: string | null) => {
        // Each poll runs 500 ms of page time and then reads the banner. It stops at the first
        // change, so the carousel is caught one banner on and not several.
        await expect
          .poll(
            async () => {
              await page.clock.runFor(500);
              return current();
            },
            { timeout: 10_000 },
          )
          .not.toBe(banner);
        await settle();
        return current();
      };
      const start = await current();
      const held = await advancedFrom(start);

      const box = (await carousel.boundingBox())!;
      const y = box.y + box.height / 2;
      // The press starts at 60% of the width and moves to 50%, a tenth of the banner and too
      // little for a swipe. The intermediate steps make it arrive as a movement, not a jump.
      await page.mouse.move(box.x + box.width * 0.6, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
      // Nine seconds is three times the carousel's 3 s wait, so a banner that was not held would
      // have moved on by now.
      await page.clock.runFor(9000);
      await expect(current()).resolves.toBe(held);

      // Released short of a swipe: the banner settles back, then the advance resumes.
      await page.mouse.up();
      await settle();
      // The carousel learns of the settled slide from the clock, then waits its 3 s.
      await advancedFrom(held);

      // A swipe to the right brings back the banner before.
      await page.mouse.move(box.x + box.width * 0.2, y);
      await page.mouse.down();
      // Half the banner's width, from 20% to 70%, is enough for a swipe.
      await page.mouse.move(box.x + box.width * 0.7, y, { steps: 5 });
      await page.mouse.up();
      await settle();
      // The advance above went exactly one banner past the held one, so one banner back is the
      // held one again.
      await expect(current()).resolves.toBe(held);
    }));
});
