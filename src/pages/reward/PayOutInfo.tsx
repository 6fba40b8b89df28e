// The withdrawal screen: asks for the one payout detail the option needs and files the request.
import { IonPage } from "@ionic/react";
import { useEffect, useState } from "react";
import { useCloseScreen } from "../../components/route";
import { ScreenHeader } from "../../components/ScreenHeader";
import { useOneAtATime } from "../../components/single-flight";
import { IonContent, IonFooter } from "../../components/toolkit-elements";
import { MyWidgets } from "../../components/widgets";
import type { RewardInfo } from "../../const/catalogue";
import { ERROR_RED, SUCCESS_GREEN, WARNING_ORANGE } from "../../const/colors";
import { ACCOUNT_PAUSED_MESSAGE, FAILED_MESSAGE, SENDING_MESSAGE } from "../../const/messages";
import { PREF_PAYOUT } from "../../data/preferences";
import { prefs } from "../../state/prefs";
import { useSignedInUser } from "../../state/session";
import { ConfirmWithdrawal } from "./ConfirmWithdrawal";
import { payoutDetailProblem, payoutFieldFor } from "./payout-field";
import { NOT_ENOUGH_COINS } from "./tapped-reward";
import { type WithdrawOutcome, withdraw } from "./withdraw";
import { WithdrawalStatus } from "./withdrawal-status";
import "./payout.css";
import { TextField } from "../../components/TextField";

/**
 * Wording of the refusal given when an earlier withdrawal has not been settled; the test for it
 * runs in `withdraw` before the progress dialog and its wait, so this message comes quickly.
 */
const PENDING_MESSAGE = "Recent payment is still pending.please wait it to clear";
const REDEEM_SUCCESS = "Redeem success! You will get the reward within 48 hrs.";

/**
 * Each entry is the whole argument list of one `callSnack` call, colour first. Excluding "done"
 * from the key type makes the compiler demand an entry for every other outcome, so adding an
 * outcome to `withdraw` fails the build here until it has a message.
 */
const REFUSALS: Record<Exclude<WithdrawOutcome, "done">, Parameters<typeof MyWidgets.callSnack>> = {
  pending: [WARNING_ORANGE, PENDING_MESSAGE],
  "not-enough-coins": [ERROR_RED, NOT_ENOUGH_COINS],
  banned: [WARNING_ORANGE, ACCOUNT_PAUSED_MESSAGE],
  failed: [ERROR_RED, FAILED_MESSAGE],
  sending: [WARNING_ORANGE, SENDING_MESSAGE],
};

/** The message of a request's outcome, once the screen is done with it. */
function tellOutcome(outcome: WithdrawOutcome): void {
  // Success has to be split off first: it narrows the type so that the lookup in the table below
  // cannot miss.
  if (outcome === "done") MyWidgets.callSnack(SUCCESS_GREEN, REDEEM_SUCCESS);
  else MyWidgets.callSnack(...REFUSALS[outcome]);
}

/** The last detail submitted, of whatever kind; a detail typed meanwhile is kept. */
function usePrefilledDetail(): [string, (text: string) => void] {
  // The field starts empty and stays usable while the stored detail is being read.
  const [detail, setDetail] = useState("");
  useEffect(() => {
    let shown = true;
    prefs
      .get(PREF_PAYOUT)
      .then((saved) => {
        // The updater form sees the text as it is when the read ends, not as it was when the
        // effect began. If "98" was typed before a saved "9876543210" arrives, "98" stays; an
        // untouched field takes the saved text. A null means nothing was saved, and the field is
        // left alone.
        if (shown && saved !== null) setDetail((typed) => (typed === "" ? saved : typed));
      })
      .catch((error: unknown) => console.log(`no saved payout detail: ${String(error)}`));
    // A read that ends after the form is gone must not set its state.
    return () => {
      shown = false;
    };
  }, []);
  return [detail, setDetail];
}

function PayoutForm({ option }: { option: RewardInfo }) {
  const user = useSignedInUser();
  // The label, keyboard and hint all come from the option's kind, whereas the check in
  // `payoutDetailProblem` also goes by the option's label.
  const field = payoutFieldFor(option.kind);
  const [detail, setDetail] = usePrefilledDetail();
  const [error, setError] = useState<string>();
  const oneAtATime = useOneAtATime();
  const closeScreen = useCloseScreen();

  // The detail checked and waiting for the user's confirmation, trimmed as it will be filed.
  const [confirming, setConfirming] = useState<string>();

  const onWithdraw = () => {
    // One trimmed string is checked, shown for confirmation and filed, so " 9876543210 " passes as
    // "9876543210" and is filed in that same form. The field itself keeps the spaces.
    const checked = detail.trim();
    const problem = payoutDetailProblem(option, checked);
    // Set even when there is no problem, since undefined clears the error of an earlier attempt.
    setError(problem);
    if (problem) return;
    // Taking the focus off the field puts the on-screen keyboard away before the confirmation
    // appears.
    (document.activeElement as HTMLElement | null)?.blur();
    setConfirming(checked);
  };

  // The detail comes in as an argument because the state that held it is cleared in the first
  // step.
  const onConfirm = (payon: string) =>
    oneAtATime(async () => {
      // Takes the confirmation down before the request starts, so it is not left standing under
      // the progress dialog.
      setConfirming(undefined);
      // `tellOutcome` is also passed as the late callback: a request past its deadline returns
      // "sending" now and reports its real outcome later, so the user gets two messages. It uses
      // no component state, so it still works once this form is unmounted.
      const outcome = await withdraw(user, option, payon, tellOutcome);
      // Any other outcome leaves the form open with its text, ready for another attempt.
      if (outcome === "done") closeScreen();
      tellOutcome(outcome);
    });

  return (
    <>
      <IonContent>
        <div className="payout-form">
          <WithdrawalStatus />
          <TextField
            label={field.label}
            inputMode={field.inputMode}
            enterKeyHint="done"
            placeholder={field.hint}
            value={detail}
            error={error}
            onChange={setDetail}
          />
        </div>
      </IonContent>
      <IonFooter>
        <button type="button" className="payout-withdraw bottom-bar-button" onClick={onWithdraw}>
          Withdraw
        </button>
      </IonFooter>
      {confirming !== undefined && (
        <ConfirmWithdrawal
          option={option}
          detail={confirming}
          onConfirm={() => void onConfirm(confirming)}
          onCancel={() => setConfirming(undefined)}
        />
      )}
    </>
  );
}

/**
 * The page stays one element for the router's transitions; its form starts afresh on every
 * visit, so nothing typed for an earlier option is left in it.
 */
export function PayOutInfo({ option, visit = 0 }: { option: RewardInfo; visit?: number }) {
  // Going from visit 1 to visit 2 changes the key, which remounts the form with fresh state while
  // the page around it is kept. Tapping the same option twice also counts as two visits.
  return (
    <IonPage>
      <ScreenHeader title="Payout Details" />
      <PayoutForm key={visit} option={option} />
    </IonPage>
  );
}
