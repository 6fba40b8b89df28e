// The referral-code entry: redeems a friend's code once, crediting both sides.
import { IonPage } from "@ionic/react";
import { giftOutline } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { useStore } from "zustand";
import { useCloseScreen } from "../../components/route";
import { ScreenHeader } from "../../components/ScreenHeader";
import { IonContent, IonFooter } from "../../components/toolkit-elements";
import { MyWidgets } from "../../components/widgets";
import { ERROR_RED, SUCCESS_GREEN, WARNING_ORANGE } from "../../const/colors";
import {
  ACCOUNT_PAUSED_MESSAGE,
  FAILED_MESSAGE,
  MAX_FIELD_LENGTH,
  SENDING_MESSAGE,
} from "../../const/messages";
import type { AuthUser } from "../../data/auth-service";
import type { ReferralResult } from "../../data/operations";
import type { Failed } from "../../data/outcomes";
import { appValues } from "../../state/app-values";
import { type Sending, sendOnCloud } from "../../state/cloud-call";
import { homeIndex, useHomeIndex } from "../../state/home-index";
import { useSignedInUser } from "../../state/session";
import "./input.css";
import { TextField } from "../../components/TextField";

const EMPTY_CODE = "Refer Code can't be empty";
const CLAIMED = "Referral Reward Claimed";
const ALREADY_CLAIMED = "Referral Reward already claimed";
/** Another account on this installation has had its referral bonus: one per installation. */
const DEVICE_USED = "Referral Reward already claimed on this device";
const OWN_CODE = "You can't use your own referral code";
const INVALID_CODE = "Referral Code is Invalid";
/** Names no document of referIds, so the cloud counts it as no code at all. */
const NO_CODE = "";
/** After a refused code the user may try another one this much later. */
const APPLY_AGAIN_MS = 4000;

const showApplyButton = (shown: boolean) => homeIndex.getState().updateApplyButton(shown);

type ClaimAnswer = ReferralResult | Failed | Sending;

function claim(user: AuthUser, code: string): Promise<ClaimAnswer> {
  return sendOnCloud<ReferralResult>(
    "referral",
    (services, operationId) => services.claimReferral(user, code, operationId),
    tellLateClaim,
  );
}

const LATE_MESSAGES: Record<ClaimAnswer["outcome"], Parameters<typeof MyWidgets.callSnack>> = {
  done: [SUCCESS_GREEN, CLAIMED],
  "already-claimed": [WARNING_ORANGE, ALREADY_CLAIMED],
  "own-code": [WARNING_ORANGE, OWN_CODE],
  "invalid-code": [ERROR_RED, INVALID_CODE],
  banned: [WARNING_ORANGE, ACCOUNT_PAUSED_MESSAGE],
  "device-used": [WARNING_ORANGE, DEVICE_USED],
  failed: [ERROR_RED, FAILED_MESSAGE],
  sending: [WARNING_ORANGE, SENDING_MESSAGE],
};

/** Outcomes after which the bar stays away: trying again cannot change them. */
const FINAL_OUTCOMES: ClaimAnswer["outcome"][] = ["done", "already-claimed", "device-used"];

/** A claim that outlasted the screen's wait: its final message, the screen may be gone. */
function tellLateClaim(result: ClaimAnswer): void {
  MyWidgets.callSnack(...LATE_MESSAGES[result.outcome]);
  if (!FINAL_OUTCOMES.includes(result.outcome)) showApplyButton(true);
}

export function InputPage() {
  const user = useSignedInUser();
  const applyButton = useHomeIndex((state) => state.applyButton);
  const [code, setCode] = useState("");
  // A referral link's code fills the field in, and is then forgotten; like a typed one, it is
  // claimed only on Apply.
  const linkedCode = useStore(appValues, (values) => values.linkedCode);
  useEffect(() => {
    if (linkedCode === undefined) return;
    setCode(linkedCode);
    appValues.setState({ linkedCode: undefined });
  }, [linkedCode]);
  const [error, setError] = useState<string>();
  const input = useRef<HTMLInputElement>(null);
  const closeScreen = useCloseScreen();

  const onApply = async () => {
    if (code === "") {
      setError(EMPTY_CODE);
      return;
    }
    setError(undefined);
    input.current?.blur();
    showApplyButton(false);
    // No code is that long: the cloud is sent none, and still says first whether this user
    // has claimed already.
    const result: ClaimAnswer = await claim(user, code.length > MAX_FIELD_LENGTH ? NO_CODE : code);
    switch (result.outcome) {
      case "done":
        closeScreen();
        MyWidgets.callSnack(SUCCESS_GREEN, CLAIMED);
        break;
      case "already-claimed":
        // A claim is once for ever: the bar stays away.
        MyWidgets.callSnack(WARNING_ORANGE, ALREADY_CLAIMED);
        break;
      case "own-code":
        MyWidgets.callSnack(WARNING_ORANGE, OWN_CODE);
        setTimeout(() => showApplyButton(true), APPLY_AGAIN_MS);
        break;
      case "invalid-code":
        MyWidgets.callSnack(ERROR_RED, INVALID_CODE);
        setTimeout(() => showApplyButton(true), APPLY_AGAIN_MS);
        break;
      case "banned":
        MyWidgets.callSnack(WARNING_ORANGE, ACCOUNT_PAUSED_MESSAGE);
        break;
      case "device-used":
        // One bonus per installation, for ever: the bar stays away.
        MyWidgets.callSnack(WARNING_ORANGE, DEVICE_USED);
        break;
      case "failed":
        MyWidgets.callSnack(ERROR_RED, FAILED_MESSAGE);
        showApplyButton(true);
        break;
      case "sending":
        MyWidgets.callSnack(WARNING_ORANGE, SENDING_MESSAGE);
        showApplyButton(true);
        break;
    }
  };

  return (
    <IonPage>
      <ScreenHeader title="Claim Referral Reward" />
      <IonContent>
        <div className="refer-input-form">
          <TextField
            label="Refer Code"
            icon={giftOutline}
            inputRef={input}
            enterKeyHint="done"
            placeholder="Enter your Refer Code"
            autoCapitalize="none"
            autoCorrect="off"
            value={code}
            error={error}
            onChange={setCode}
          />
        </div>
      </IonContent>
      {applyButton && (
        <IonFooter>
          <button
            type="button"
            className="refer-apply bottom-bar-button"
            onClick={() => void onApply()}
          >
            Apply Code
          </button>
        </IonFooter>
      )}
    </IonPage>
  );
}
