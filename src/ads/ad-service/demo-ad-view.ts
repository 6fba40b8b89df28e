// The full-screen demo ad of the browser channel. A rewarded one counts down before it can be
// closed; an interstitial can be closed at once. It is modal: focus stays inside it, and
// Escape closes it once it can be closed.
import { trapFocus } from "../../platform/focus-trap";
import "./demo-ad.css";

export const REWARDED_SECONDS = 5;

interface DemoAdOptions {
  kind: "rewarded" | "interstitial";
  onClick(): void;
  /** A rewarded ad has been watched to its end. */
  onWatched(): void;
  onClose(): void;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text = "",
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

export function openDemoAd({ kind, onClick, onWatched, onClose }: DemoAdOptions): void {
  const overlay = element("div", "demo-ad");
  overlay.setAttribute("role", "dialog");
  overlay.setAttribute("aria-modal", "true");
  overlay.setAttribute("aria-label", "Demo ad");
  const body = element("button", "demo-ad-body", "Demo ad · Learn more");
  body.type = "button";
  body.addEventListener("click", onClick);
  const status = element("p", "demo-ad-status");
  const close = element("button", "demo-ad-close", "Close ad");
  close.type = "button";
  let release = () => {};
  close.addEventListener("click", () => {
    release();
    overlay.remove();
    onClose();
  });
  overlay.append(body, status, close);

  if (kind === "rewarded") {
    close.hidden = true;
    let left = REWARDED_SECONDS;
    status.textContent = `Reward in ${left} s`;
    const timer = setInterval(() => {
      left -= 1;
      if (left > 0) {
        status.textContent = `Reward in ${left} s`;
        return;
      }
      clearInterval(timer);
      status.textContent = "Reward earned";
      close.hidden = false;
      onWatched();
    }, 1000);
  }
  document.body.append(overlay);
  release = trapFocus(overlay, () => {
    if (!close.hidden) close.click();
  });
}
