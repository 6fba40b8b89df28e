// The dashboard's Share tab: the user's referral code, to copy or send as an invitation.
import { ShrinkToFit } from "../../components/ShrinkToFit";
import { settings } from "../../config/settings";
import { CLAIMANT_COINS, REFERRER_COINS } from "../../const/rewards";
import { useSignedInUser } from "../../state/session";
import { copyCode, shareInvitation } from "./invitation";
import { useLinkedCodeEntry } from "./use-linked-code-entry";
import { type ReferCode, useReferCode } from "./use-refer-code";
import "./refer.css";

/**
 * The page keys the list items by these texts, so no two may be equal. The amounts come from the
 * reward constants, which keeps the third step in line with them.
 */
const STEPS = [
  "Invite a friend to PebbLix \nwith your refer code",
  "friend enters your refer code",
  `you get ${REFERRER_COINS} coins, they get ${CLAIMANT_COINS} coins`,
];

const LOADING_CODE = "Loading your code...";
const CODE_NOT_READ = "Your code could not be loaded";

/**
 * Narrowing on the state makes the code available in the first branch only, so a Copy button
 * cannot be drawn without a code to copy.
 */
function CodeBox({ referCode }: { referCode: ReferCode }) {
  if (referCode.state === "shown") {
    const { code } = referCode;
    return (
      <div className="refer-code-box">
        <div className="refer-code-fit">
          <ShrinkToFit className="refer-code" text={code} />
        </div>
        <button type="button" className="refer-copy" onClick={() => void copyCode(code)}>
          Copy
        </button>
      </div>
    );
  }
  // Loading and failure share one polite live region, so a screen reader announces the note when
  // it changes. Retry appears on failure alone, the one state that carries a retry function.
  return (
    <div className="refer-code-box" aria-live="polite">
      <p className="refer-code-note">
        {referCode.state === "loading" ? LOADING_CODE : CODE_NOT_READ}
      </p>
      {referCode.state === "failed" && (
        <button type="button" className="refer-copy" onClick={referCode.retry}>
          Retry
        </button>
      )}
    </div>
  );
}

/**
 * The code is read once here and handed down, so the box and the invite button act on the same
 * state.
 */
export function ReferPage() {
  const user = useSignedInUser();
  const referCode = useReferCode(user);
  useLinkedCodeEntry();
  // Undefined while loading or after a failure, which disables Invite Now.
  const code = referCode.state === "shown" ? referCode.code : undefined;
  return (
    <div className="refer-page">
      <img className="refer-picture" src="/assets/refer.webp" alt="" width={267} height={230} />
      <CodeBox referCode={referCode} />
      <ol className="refer-steps">
        {STEPS.map((step) => (
          <li key={step}>{step}</li>
        ))}
      </ol>
      <button
        type="button"
        className="refer-invite"
        disabled={code === undefined}
        onClick={() => code !== undefined && void shareInvitation(code, settings().storeListingUrl)}
      >
        Invite Now
      </button>
    </div>
  );
}
