// Where the user's last withdrawal stands, on the catalogue and the withdrawal screen: pending,
// paid, or rejected with the reason and the coins given back.
import { ERROR_RED, SUCCESS_GREEN, WARNING_ORANGE } from "../../const/colors";
import type { WithdrawalsView } from "../../data/operations";
import { useSignedInUser } from "../../state/session";
import { useWithdrawals } from "../../state/use-withdrawals";
import "./withdrawal-status.css";

interface StatusText {
  colour: string;
  title: string;
  detail: string;
}

/**
 * Picks one status by precedence: a pending request hides any settled one, and with neither there
 * is no text. Kept apart from the component, it needs no hooks and works from the view alone.
 */
export function statusText({ pending, payouts }: WithdrawalsView): StatusText | undefined {
  if (pending) {
    return {
      colour: WARNING_ORANGE,
      title: "Withdrawal pending",
      detail: `${pending.mode} for ${pending.amount} coins, requested ${pending.date}.`,
    };
  }
  // Only the first payout is looked at, so the list has to come newest first for this to be the
  // latest one. An empty list gives undefined.
  const [last] = payouts;
  if (!last) return undefined;
  if (last.outcome === "paid") {
    return {
      colour: SUCCESS_GREEN,
      title: "Withdrawal paid",
      detail: `${last.mode} was paid on ${last.settled}.`,
    };
  }
  // Every outcome other than "paid" ends here, so a new kind of outcome would be shown as a
  // rejection until it gets a branch of its own.
  return {
    colour: ERROR_RED,
    title: "Withdrawal rejected",
    detail: `${last.mode} was rejected on ${last.settled}: ${last.reason ?? ""}. ${last.refund} coins were returned to your wallet.`,
  };
}

export function WithdrawalStatus() {
  const user = useSignedInUser();
  const view = useWithdrawals(user.uid);
  // While the view is still undefined the text is too, so the section stays out of the page
  // instead of flashing an empty box.
  const text = view && statusText(view);
  if (!text) return null;
  return (
    <section className="withdrawal-status" style={{ borderColor: text.colour }} aria-live="polite">
      <strong className="message-tag" style={{ background: text.colour }}>
        {text.title}
      </strong>
      <span>{text.detail}</span>
    </section>
  );
}
