// The dashboard's side drawer: who is signed in, and five entries. It stays open under the
// screens and dialogs it opens; only a modest rating closes it.
import { menuController } from "@ionic/core/components";
import { defineCustomElement as defineMenu } from "@ionic/core/components/ion-menu.js";
import {
  closeOutline,
  logOutOutline,
  mailOutline,
  shieldCheckmarkOutline,
  star,
  starOutline,
  timeOutline,
} from "ionicons/icons";
import { createElement, type ReactElement, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useLocation } from "react-router-dom";
import { settings } from "../config/settings";
import { SUCCESS_GREEN } from "../const/colors";
import { DRAWER_MENU_ID } from "../const/drawer-ids";
import type { AuthUser } from "../data/auth-service";
import { launchExternal } from "../platform/launch";
import { adPacingOnReturn } from "./ad-pacing";
import { initialsOf } from "./initials";
import { logout } from "./logout";
import { useReplaceStack, useScreenLauncher } from "./route";
import { ShrinkToFit } from "./ShrinkToFit";
import { SvgIcon } from "./SvgIcon";
import { callSnack } from "./snack";
import { useModal } from "./use-modal";
import "./drawer.css";
import { ROUTES } from "../const/routes";

const CONTACT_SUBJECT = "query regarding pebblix";
const THANKS_MESSAGE = "Thank you for your feedback";
/**
 * Starts at 1, so once a star is tapped the choice can change but never return to 0.
 */
const STARS = [1, 2, 3, 4, 5] as const;
/** More stars than this lead to the store listing; fewer get a thank-you. */
const HAPPY_ABOVE = 3;

export function displayNameOf(user: AuthUser): string {
  return user.displayName?.trim() || (user.email ?? "").split("@")[0] || "";
}

/**
 * The subject has to be percent-encoded to be valid in the address: its spaces become %20, giving
 * "query%20regarding%20pebblix".
 */
export function contactMailAddress(): string {
  return `mailto:${settings().supportEmail}?subject=${encodeURIComponent(CONTACT_SUBJECT)}`;
}

/**
 * Shared by the store, mail and privacy launches. A thrown value need not be an Error, so other
 * values are turned into text. The failure goes to the console only; the user sees no message.
 */
function logLaunchFailure(error: unknown): void {
  console.log(error instanceof Error ? error.message : String(error));
}

function Avatar({ user }: { user: AuthUser }) {
  // Set by the image's error event; it swaps the broken picture for the initials and is kept as
  // long as this avatar stays mounted.
  const [photoFailed, setPhotoFailed] = useState(false);
  // A null or empty address and a failed load all end as null, so the class name and the content
  // below test one value and cannot disagree.
  const photo = user.photoURL && !photoFailed ? user.photoURL : null;
  return (
    <div className="drawer-avatar-ring">
      <div className={photo ? "drawer-avatar" : "drawer-avatar drawer-avatar-initials"}>
        {photo ? (
          <img
            src={photo}
            alt=""
            referrerPolicy="no-referrer"
            onError={() => setPhotoFailed(true)}
          />
        ) : (
          initialsOf(user.displayName, user.email)
        )}
      </div>
    </div>
  );
}

function DrawerHeader({ user }: { user: AuthUser }) {
  // An account may have no address; the text handed on is then empty rather than null.
  const email = user.email ?? "";
  return (
    <div className="drawer-header">
      <Avatar user={user} />
      <div className="drawer-profile">
        <div className="drawer-name">{displayNameOf(user)}</div>
        <ShrinkToFit className="drawer-email" text={email} />
      </div>
    </div>
  );
}

/**
 * Holds the star choice itself and reports it only on Submit. DrawerContent mounts it for each
 * opening, so a choice left by a cancelled dialog is gone the next time.
 */
function RatingDialog({
  onSubmit,
  onClose,
}: {
  onSubmit: (stars: number) => void;
  onClose: () => void;
}) {
  // 0 means nothing chosen and disables Submit. Choosing 4 fills stars 1 to 4, since each star
  // compares its own count with this value.
  const [stars, setStars] = useState(0);
  const dialog = useRef<HTMLDivElement>(null);
  useModal(dialog, onClose);
  // Drawn into the body, outside the menu's element, so the menu's bounds and its inert state do
  // not apply to the dialog. It still belongs to DrawerContent in React's tree and goes away with
  // it.
  return createPortal(
    <div className="dialog-backdrop">
      <div
        ref={dialog}
        className="rating-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="rating-title"
      >
        <button type="button" className="rating-close" aria-label="Close" onClick={onClose}>
          <SvgIcon icon={closeOutline} />
        </button>
        <img src="/assets/t.webp" alt="" className="rating-logo" width={75} height={75} />
        <h2 id="rating-title" className="rating-title">
          Enjoying Pebblix ?
        </h2>
        <p className="rating-message">If you like this app, please give it some stars :)</p>
        <div className="rating-stars">
          {STARS.map((count) => (
            <button
              key={count}
              type="button"
              aria-pressed={count <= stars}
              aria-label={`${count} ${count === 1 ? "star" : "stars"}`}
              className="rating-star"
              onClick={() => setStars(count)}
            >
              <SvgIcon icon={count <= stars ? star : starOutline} />
            </button>
          ))}
        </div>
        <button
          type="button"
          className="rating-submit"
          disabled={stars === 0}
          onClick={() => onSubmit(stars)}
        >
          Submit
        </button>
      </div>
    </div>,
    document.body,
  );
}

/**
 * The result of an action is ignored by the button, so an action that starts asynchronous work has
 * to deal with its own failure. The label also serves as the list key and must stay unique.
 */
interface DrawerEntry {
  label: string;
  icon: string;
  action: () => void;
}

/** The drawer's contents; `closeDrawer` closes the menu that holds them. */
export function DrawerContent({ user, closeDrawer }: { user: AuthUser; closeDrawer: () => void }) {
  const openScreen = useScreenLauncher();
  const replaceStack = useReplaceStack();
  const [rating, setRating] = useState(false);

  // Splits on the rating: 4 or 5 stars open the store listing and leave the drawer as it is, while
  // 1 to 3 close the drawer and show the thank-you.
  const submitRating = (stars: number) => {
    // Done before the split so that the dialog is gone on both paths, even if the launch then
    // fails.
    setRating(false);
    if (stars > HAPPY_ABOVE) {
      launchExternal(settings().storeListingUrl).catch(logLaunchFailure);
      return;
    }
    closeDrawer();
    callSnack(SUCCESS_GREEN, THANKS_MESSAGE);
  };

  const entries: DrawerEntry[] = [
    {
      label: "Transactions",
      icon: timeOutline,
      // The pacing function is handed over, not called: it should run when the transactions screen
      // closes, not when it opens.
      action: () => openScreen(ROUTES.transactions, { onClose: adPacingOnReturn }),
    },
    { label: "Rate App", icon: starOutline, action: () => setRating(true) },
    {
      label: "Contact Us",
      icon: mailOutline,
      // Handed straight to the system's mail handler; nothing is reported if there is none.
      action: () => {
        // Assigning the location returns no promise, so a failure can only be caught here as a
        // throw, unlike the launches that use catch.
        try {
          window.location.assign(contactMailAddress());
        } catch (error) {
          logLaunchFailure(error);
        }
      },
    },
    {
      label: "Privacy Policy",
      icon: shieldCheckmarkOutline,
      // Without the catch, a refused launch would end as an unhandled rejection, because the
      // button drops the promise.
      action: () => launchExternal(settings().privacyPolicyUrl).catch(logLaunchFailure),
    },
    { label: "Sign Out", icon: logOutOutline, action: () => void logout(replaceStack) },
  ];

  return (
    <div className="drawer">
      <DrawerHeader user={user} />
      <hr className="drawer-divider" />
      <ul className="drawer-entries">
        {entries.map(({ label, icon, action }) => (
          <li key={label}>
            <button type="button" className="drawer-entry" onClick={action}>
              <SvgIcon icon={icon} className="drawer-entry-icon" />
              <span className="text-style-2">{label}</span>
            </button>
          </li>
        ))}
      </ul>
      {rating && (
        <RatingDialog
          onSubmit={submitRating}
          onClose={() => {
            // Only the dialog's own closing comes through here; Submit clears the flag in
            // submitRating, so a sent rating is not logged as cancelled.
            setRating(false);
            console.log("cancelled");
          }}
        />
      )}
    </div>
  );
}

/**
 * The menu element itself rather than its React wrapper: every wrapper lives in the first
 * screen's code, and the menu's code would come with it. Under a screen pushed over the
 * dashboard the drawer stays open but inert, so neither focus nor the menu's own focus handling
 * reaches it there.
 */
function DrawerMenu({ user, contentId }: { user: AuthUser; contentId: string }) {
  // Reading the location through the hook redraws the menu on each navigation, so inert is set
  // when another screen covers the dashboard and lifted on the return.
  const covered = useLocation().pathname !== ROUTES.home;
  return createElement(
    "ion-menu",
    { menuId: DRAWER_MENU_ID, contentId, swipeGesture: true, type: "overlay", inert: covered },
    <DrawerContent user={user} closeDrawer={() => void menuController.close(DRAWER_MENU_ID)} />,
  );
}

/** The drawer beside the element whose id is `contentId`; swiping from the left edge opens it. */
export function getDrawer(user: AuthUser, contentId: string): ReactElement {
  // Registers the menu's element; without it the browser would treat ion-menu as an unknown tag.
  // The loader calls getDrawer on every render of its component, so this call has to stay harmless
  // when repeated.
  defineMenu();
  return <DrawerMenu user={user} contentId={contentId} />;
}
