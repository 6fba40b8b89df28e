// The dashboard's Share tab: the user's referral code, to copy or send as an invitation.
import { ShrinkToFit } from "../../components/ShrinkToFit";
import { settings } from "../../config/settings";
import { useSignedInUser } from "../../state/session";
import { copyCode, invitationText, shareInvitation } from "./invitation";
import { useReferCode } from "./use-refer-code";
import "./refer.css";

const STEPS = [
  "Invite a friend to PebbLix \nwith your refer code",
  "friend complete 1 Explore offer",
  "you get 40 coins, they get 20 coins",
];

export function ReferPage() {
  const user = useSignedInUser();
  const referCode = useReferCode(user);
  return (
    <div className="refer-page">
      <img className="refer-picture" src="/assets/refer.webp" alt="" width={267} height={230} />
      <div className="refer-code-box">
        <div className="refer-code-fit">
          <ShrinkToFit className="refer-code" text={referCode} />
        </div>
        <button type="button" className="refer-copy" onClick={() => void copyCode(referCode)}>
          Copy
        </button>
      </div>
      <ol className="refer-steps">
        {STEPS.map((step) => (
          <li key={step}>{step}</li>
        ))}
      </ol>
      <button
        type="button"
        className="refer-invite"
        onClick={() => void shareInvitation(invitationText(referCode, settings().storeListingUrl))}
      >
        Invite Now
      </button>
    </div>
  );
}
