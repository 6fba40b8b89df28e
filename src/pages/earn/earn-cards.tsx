// The two kinds of earn card: a task card with its picture at the right, and a portal card
// whose picture fills the card's right part.
import { defineCustomElement as defineRipple } from "@ionic/core/components/ion-ripple-effect.js";
import { createElement, type ReactElement } from "react";
import { ShrinkToFit } from "../../components/ShrinkToFit";
import type { StatusLine } from "./today-lines";

// The toolkit's element itself, not its React wrapper: the wrappers are one module, kept in the
// start's code, and the wrapper would bring the ripple's code into every start.
defineRipple();

export interface EarnCard {
  picture: string;
  colour: string;
  subtitle: string;
  title: string;
  /** What is left today, for the cards of the day's activities; none until it is known. */
  status?: StatusLine;
  onTap(): void;
}

/** The shape of each kind's picture, so its place is kept before it arrives. */
const PICTURE_SIZE = { task: { width: 75, height: 75 }, portal: { width: 240, height: 105 } };

/** The parts wrap as wholes, so a line too long for the card breaks after a "·". */
function statusLine(parts: StatusLine) {
  return (
    <span className="earn-card-status">
      {parts.map((part, i) => (
        <span key={part} className="earn-card-status-part">
          {i < parts.length - 1 ? `${part} · ` : part}
        </span>
      ))}
    </span>
  );
}

function card(
  kind: "task" | "portal",
  { picture, colour, subtitle, title, status, onTap }: EarnCard,
) {
  return (
    <button
      type="button"
      className={`earn-card earn-card--${kind} ion-activatable`}
      style={{ background: `linear-gradient(to right, ${colour}, var(--pbx-violet))` }}
      onClick={onTap}
    >
      <span className="earn-card-text">
        <span className="earn-card-title">{title}</span>
        {kind === "portal" ? (
          <span className="earn-card-subtitle-box">
            <ShrinkToFit className="earn-card-subtitle" text={subtitle} />
          </span>
        ) : (
          <span className="earn-card-subtitle">{subtitle}</span>
        )}
        {status && statusLine(status)}
      </span>
      <img className="earn-card-picture" src={picture} alt="" {...PICTURE_SIZE[kind]} />
      {createElement("ion-ripple-effect")}
    </button>
  );
}

export function buildTaskCard(task: EarnCard): ReactElement {
  return card("task", task);
}

export function buildPortalCard(portal: EarnCard): ReactElement {
  return card("portal", portal);
}
