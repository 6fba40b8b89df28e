// Modal layers for keyboards and screen readers: focus moves into the newest layer and stays
// there, Escape (or the back action) dismisses it when it can be dismissed, and focus returns
// to where it was when the layer goes. Layers stack; only the newest one answers.
// Everything beside the newest layer is inert while it shows, so nothing beneath it (the drawer
// with the toolkit's own focus handling included) can take focus: no two traps pull at it.
// Only the newest layer holds the rest inert: a layer may open inside what an older one made
// inert (a progress dialog of the app's tree over a dialog on the page), and must still take focus.

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The message area stays announced over any layer. */
const STAYS_LIVE = '[role="status"]';

interface Layer {
  container: HTMLElement;
  dismiss: (() => void) | undefined;
  /** Gives back what the layer made inert while it is the newest; none while it is not. */
  restore: (() => void) | undefined;
}

const layers: Layer[] = [];

function focusablesOf(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.closest("[hidden], [inert]"),
  );
}

function focusInto(container: HTMLElement): void {
  const [first] = focusablesOf(container);
  if (first) first.focus();
  else {
    if (!container.hasAttribute("tabindex")) container.tabIndex = -1;
    container.focus();
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const top = layers.at(-1);
  if (!top) return;
  if (event.key === "Escape") {
    if (top.dismiss) {
      event.preventDefault();
      event.stopPropagation();
      top.dismiss();
    }
    return;
  }
  if (event.key !== "Tab") return;
  const focusables = focusablesOf(top.container);
  const active = document.activeElement;
  const first = focusables[0];
  const last = focusables.at(-1);
  const inside = active instanceof Node && top.container.contains(active);
  if (!first || !last) {
    event.preventDefault();
    focusInto(top.container);
  } else if (!inside || (event.shiftKey && active === first)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/** Makes inert what is beside the branch from `container` up to the page; gives the undo. */
function inertBeside(container: HTMLElement): () => void {
  const held: HTMLElement[] = [];
  for (let node = container; node.parentElement; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      // One inert already (a hidden tab, a layer beneath) is left as it is.
      if (sibling.inert || sibling.matches(STAYS_LIVE)) continue;
      sibling.inert = true;
      held.push(sibling);
    }
    if (node.parentElement === document.body) break;
  }
  return () => {
    for (const element of held) element.inert = false;
  };
}

/** Makes `layer` the one that holds everything beside it inert. */
function hold(layer: Layer): void {
  layer.restore = inertBeside(layer.container);
}

/** Gives back what `layer` held inert, if it held anything. */
function letGo(layer: Layer): void {
  layer.restore?.();
  layer.restore = undefined;
}

/**
 * Makes `container` the newest modal layer; `dismiss` is what Escape and the back action do,
 * none for a layer that must stay. Returns the release, which gives focus back.
 */
export function trapFocus(container: HTMLElement, dismiss?: () => void): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  if (layers.length === 0) document.addEventListener("keydown", onKeyDown, true);
  const below = layers.at(-1);
  if (below) letGo(below);
  const layer: Layer = { container, dismiss, restore: undefined };
  hold(layer);
  layers.push(layer);
  focusInto(container);
  // What beneath was still settling (the drawer ending its slide) may take focus once more.
  requestAnimationFrame(() => {
    if (layers.at(-1) === layer && !container.contains(document.activeElement)) {
      focusInto(container);
    }
  });
  return () => {
    const index = layers.indexOf(layer);
    if (index < 0) return;
    const wasTop = index === layers.length - 1;
    layers.splice(index, 1);
    letGo(layer);
    if (layers.length === 0) document.removeEventListener("keydown", onKeyDown, true);
    if (!wasTop) return;
    const below = layers.at(-1);
    if (below) hold(below);
    if (before?.isConnected && (!below || below.container.contains(before))) before.focus();
    else if (below) focusInto(below.container);
  };
}

/** Dismisses the newest layer if it can be dismissed; false when there is none to dismiss. */
export function dismissTopLayer(): boolean {
  const top = layers.at(-1);
  if (!top?.dismiss) return false;
  top.dismiss();
  return true;
}

/** Whether a modal layer is showing, dismissible or not. */
export function hasModalLayer(): boolean {
  return layers.length > 0;
}
