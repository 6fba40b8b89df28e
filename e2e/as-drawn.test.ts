// Details of the screens a user sees but no other journey looks at: sizes, places, icons and
// colours, each measured on the built app.
import { describe, expect, it } from "vitest";
import type { Phone } from "./phone";
import { openLogin, signIn } from "./sign-in";
import { earnCard, setUpBrowser, tab, withPhone } from "./steps";

setUpBrowser();

const reader = { name: "Drawn Reader", email: "drawn.reader@example.com" };

/** The colour each frame showed at the screen's left edge, half way down, until the sign-in. */
async function startColours(phone: Phone): Promise<string[]> {
  const { page } = phone;
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { startColours?: string[] }).startColours = seen;
    const transparent = "rgba(0, 0, 0, 0)";
    const shown = () => {
      for (let at = document.elementFromPoint(1, innerHeight / 2); at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== transparent) return colour;
      }
      // Nothing painted there: the page's own background shows.
      for (const root of [document.documentElement, document.body]) {
        const colour = root ? getComputedStyle(root).backgroundColor : transparent;
        if (colour !== transparent) return colour;
      }
      return "the browser's white";
    };
    let afterSignIn = 0;
    const sample = () => {
      const colour = shown();
      if (seen.at(-1) !== colour) seen.push(colour);
      if (document.querySelector(".login-page")) afterSignIn++;
      if (afterSignIn < 10) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await openLogin(phone);
  await page.waitForFunction(() => (window as { startColours?: string[] }).startColours);
  await page.getByRole("button", { name: "Continue with Google" }).waitFor();
  return page.evaluate(() => (window as { startColours?: string[] }).startColours ?? []);
}

/** The shapes the Earn tab's icon is drawn with, and whether any of them is filled. */
async function earnIcon(phone: Phone): Promise<{ shapes: string[]; filled: boolean }> {
  await signIn(phone, reader);
  const icon = tab(phone, "Earn").locator("svg");
  return icon.evaluate((el) => {
    const shapes = [...el.children];
    return {
      shapes: shapes.map((shape) => shape.tagName.toLowerCase()),
      filled: shapes.some((shape) => shape.getAttribute("fill") !== "none"),
    };
  });
}

/** The captcha's number as drawn. */
async function captchaNumber(phone: Phone): Promise<string> {
  await signIn(phone, reader);
  await tab(phone, "Earn").click();
  await earnCard(phone, "Captcha Entry").click();
  const number = phone.page.locator(".captcha-number");
  await number.waitFor();
  return number.evaluate((el) => getComputedStyle(el).fontSize);
}

/** Where the carousel's dots sit: their room on each side and their gap to its bottom edge. */
async function carouselDots(phone: Phone): Promise<{ margins: string[]; fromBottom: number[] }> {
  await signIn(phone, reader);
  const carousel = phone.page.locator(".portal-carousel");
  await carousel.locator(".portal-carousel-dot").first().waitFor();
  return carousel.evaluate((el) => {
    const bottom = el.getBoundingClientRect().bottom;
    const dots = [...el.querySelectorAll<HTMLElement>(".portal-carousel-dot")];
    return {
      margins: [...new Set(dots.map((dot) => getComputedStyle(dot).margin))],
      // The row is 10 in from the edge; each dot keeps 3 more below it.
      fromBottom: [...new Set(dots.map((dot) => bottom - dot.getBoundingClientRect().bottom))],
    };
  });
}

const NAVY = "rgb(3, 32, 60)";

describe("as drawn", () => {
  it.each([
    ["a signed-out start is navy in every frame before the sign-in", startColours, [NAVY]],
    [
      "the Earn tab's icon is a coin in outline",
      earnIcon,
      { shapes: ["circle", "circle"], filled: false },
    ],
    ["the captcha's number is 40 px", captchaNumber, "40px"],
    [
      "the carousel's dots sit 10 px in, with 3 px on every side",
      carouselDots,
      { margins: ["3px"], fromBottom: [13] },
    ],
  ] as const)("%s", (_, measure, expected) =>
    withPhone({ closeAds: true }, async (phone) => {
      expect(await measure(phone)).toEqual(expected);
    }),
  );
});
