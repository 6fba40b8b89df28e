// CaptchaPage: type back the struck-through number for a coin, up to five times a day.

import { informationCircleOutline, refresh } from "ionicons/icons";
import { type FormEvent, useRef, useState } from "react";
import { useCloseScreen } from "../../../components/route";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { SvgIcon } from "../../../components/SvgIcon";
import { IonContent } from "../../../components/toolkit-elements";
import { homeIndex, useHomeIndex } from "../../../state/home-index";
import { useSignedInUser } from "../../../state/session";
import { validateCaptcha } from "./captcha-flow";
import "./captcha.css";
import { TextField } from "../../../components/TextField";

/**
 * Shown under the field itself, not as a snack; an empty submit ends there and never reaches
 * validateCaptcha.
 */
const EMPTY_CAPTCHA = "Enter a valid captcha";

export function CaptchaPage() {
  const { uid } = useSignedInUser();
  const number = useHomeIndex((state) => state.number);
  // Held in the shared store rather than in page state, so a page reopened during a validation, or
  // in the 4 s after a mismatch or a credit, still shows the waiting text.
  const validateShown = useHomeIndex((state) => state.captchaButton);
  const [typed, setTyped] = useState("");
  const [error, setError] = useState<string | undefined>(undefined);
  const field = useRef<HTMLInputElement>(null);
  const closePage = useCloseScreen();

  function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the app.
    event.preventDefault();
    // Validated only on a press, never while typing.
    if (typed === "") {
      setError(EMPTY_CAPTCHA);
      return;
    }
    // Clears the message of an earlier empty submit before the new attempt starts.
    setError(undefined);
    // Taking the focus away closes the on-screen keyboard, which could cover the result.
    field.current?.blur();
    // Not awaited: the flow reports through snacks and the shared store. It gets the text as it
    // was at submit but reads the number later, so a refresh in between makes a right answer
    // mismatch.
    void validateCaptcha(uid, typed, {
      closePage,
      // Called 4 s after a credit, together with the new number; a mismatch leaves the typed text
      // in place to be corrected.
      clearField: () => setTyped(""),
    });
  }

  return (
    <>
      <ScreenHeader title="Captcha Entry" />
      <IonContent>
        <div className="captcha-body">
          <div className="captcha-panel">
            <span className="captcha-number" data-testid="captcha-number">
              {number}
            </span>
            <button
              type="button"
              className="captcha-refresh"
              aria-label="New captcha"
              onClick={() => homeIndex.getState().updateNumber()}
            >
              <SvgIcon icon={refresh} />
            </button>
          </div>
          <form className="captcha-form" noValidate onSubmit={submit}>
            <TextField
              label="Enter Captcha"
              icon={informationCircleOutline}
              inputRef={field}
              inputMode="numeric"
              enterKeyHint="done"
              autoComplete="off"
              value={typed}
              error={error}
              onChange={setTyped}
            />
            {validateShown ? (
              <button type="submit" className="captcha-validate">
                Validate
              </button>
            ) : (
              <p className="captcha-validating">Validating Captcha...</p>
            )}
          </form>
        </div>
      </IonContent>
    </>
  );
}
