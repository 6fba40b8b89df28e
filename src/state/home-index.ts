// HomeIndex: the one screen-state model all screens share — the selected dashboard tab with
// its app-bar title and mode, the three button-shown flags and the captcha number. It lives
// for the whole process; sign-out brings it back to its start, so that the next account sees
// none of the last one's tab or hidden buttons.
import { createStore, useStore } from "zustand";
import { TABS } from "../const/tabs";

export interface HomeIndexState {
  /** Selected dashboard tab: its place in TABS. */
  index: number;
  title: string;
  /** true shows the notices bell and the balance; false the info button. */
  showCoins: boolean;
  /** The spin wheel's "Spin Wheel" button is shown. */
  button: boolean;
  /** The referral entry's "Apply Code" bar is shown. */
  applyButton: boolean;
  /** The captcha's "Validate" button is shown. */
  captchaButton: boolean;
  /** The captcha number the user must type back. */
  number: number;
}

export interface HomeIndexOperations {
  /** Back to the start: the Home tab, every button shown, a new captcha number. */
  reset(): void;
  updateIndex(tab: number): void;
  updateButton(shown: boolean): void;
  updateApplyButton(shown: boolean): void;
  updateCaptchaButton(shown: boolean): void;
  updateNumber(): void;
}

export type HomeIndex = HomeIndexState & HomeIndexOperations;

/** The highest captcha number is 99999998: an integer drawn below 99999999. */
const CAPTCHA_BOUND = 99_999_999;

export function drawCaptchaNumber(random: () => number = Math.random): number {
  return Math.floor(random() * CAPTCHA_BOUND);
}

/** The app bar a tab brings; an index outside the tabs keeps the bar as it is. */
function tabBar(tab: number): Partial<Pick<HomeIndexState, "title" | "showCoins">> {
  const declared = TABS[tab];
  return declared ? { title: declared.title, showCoins: declared.showCoins } : {};
}

export function createHomeIndex(random: () => number = Math.random) {
  // zustand notifies its listeners synchronously inside set(), so observers are told
  // before each operation returns.
  const start = (): HomeIndexState => ({
    index: 0,
    title: TABS[0].title,
    showCoins: TABS[0].showCoins,
    button: true,
    applyButton: true,
    captchaButton: true,
    number: drawCaptchaNumber(random),
  });
  return createStore<HomeIndex>()((set) => ({
    ...start(),
    reset: () => set(start()),
    updateIndex: (tab) => set({ index: tab, ...tabBar(tab) }),
    updateButton: (shown) => set({ button: shown }),
    updateApplyButton: (shown) => set({ applyButton: shown }),
    updateCaptchaButton: (shown) => set({ captchaButton: shown }),
    updateNumber: () => set({ number: drawCaptchaNumber(random) }),
  }));
}

/** The app's one instance, made on first use. */
export const homeIndex = createHomeIndex();

/** Observes the fields a component picks; it re-renders whenever they change. */
export function useHomeIndex<T>(pick: (state: HomeIndex) => T): T {
  return useStore(homeIndex, pick);
}
