/*
 * Checks how stacked trapFocus layers pass inertness and focus between them, both when the newest
 * closes first and when a lower one does. Layers live in module state, so each test releases all
 * it opens.
 */
import { afterEach, describe, expect, it } from "vitest";
import { trapFocus } from "./focus-trap";

/** Whether `element` or anything it sits in is inert. */
function inertAt(element: HTMLElement): boolean {
  // The inert property is set only on the element that was marked, so the ancestors are walked to
  // learn whether it applies here.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.inert) return true;
  }
  return false;
}

function box(parent: HTMLElement, label: string): HTMLElement {
  const element = document.createElement("div");
  const button = document.createElement("button");
  button.textContent = label;
  element.append(button);
  parent.append(element);
  return element;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("stacked layers", () => {
  it("a layer opened inside what an older layer holds inert takes focus; the older one gets it back", () => {
    // The app's tree, with a drawer; a dialog on the page; then a progress dialog of the app's tree.
    const app = box(document.body, "Rate App");
    const dialog = box(document.body, "Close");
    app.querySelector("button")?.focus();
    const releaseDialog = trapFocus(dialog, () => {});
    expect(inertAt(app)).toBe(true);
    expect(document.activeElement?.textContent).toBe("Close");

    const progress = box(app, "Wait");
    // The dialog's layer first gives back the app's branch, which holds the progress box; then the
    // new layer makes the dialog inert.
    const releaseProgress = trapFocus(progress);
    expect(inertAt(progress)).toBe(false);
    expect(inertAt(dialog)).toBe(true);
    expect(document.activeElement?.textContent).toBe("Wait");

    releaseProgress();
    expect(inertAt(app)).toBe(true);
    expect(inertAt(dialog)).toBe(false);
    expect(document.activeElement?.textContent).toBe("Close");

    releaseDialog();
    expect(inertAt(app)).toBe(false);
    expect(document.activeElement?.textContent).toBe("Rate App");
  });

  it("closing a layer beneath the newest one leaves the newest holding the rest", () => {
    const app = box(document.body, "App");
    const lower = box(document.body, "Lower");
    const releaseLower = trapFocus(lower);
    const upper = box(document.body, "Upper");
    const releaseUpper = trapFocus(upper);
    // The lower layer gave up its hold when the upper one opened, so its release only takes it off
    // the stack.
    releaseLower();
    expect(inertAt(app)).toBe(true);
    expect(inertAt(upper)).toBe(false);
    releaseUpper();
    expect(inertAt(app)).toBe(false);
  });
});
