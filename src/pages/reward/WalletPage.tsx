// The dashboard's Rewards tab: the catalogue, one heading and strip of cards per family.
import { useScreenLauncher } from "../../components/route";
import { MyWidgets } from "../../components/widgets";
import type { RewardInfo } from "../../const/catalogue";
import { REWARD_FAMILIES } from "../../const/catalogue";
import { ROUTES } from "../../const/routes";
import { tapReward } from "./tapped-reward";
import { WithdrawalStatus } from "./withdrawal-status";
import "./wallet.css";

export function WalletPage() {
  const openScreen = useScreenLauncher();
  // `tapReward` must run first: it stores the option that the payout route reads, and without a
  // stored tap that route redirects home. When it returns false it has already shown the message,
  // so nothing more is done here.
  const pick = (option: RewardInfo) => {
    if (tapReward(option)) openScreen(ROUTES.payout);
  };
  return (
    <div className="wallet-page">
      <WithdrawalStatus />
      {REWARD_FAMILIES.map(({ heading, image, tint, list }) => (
        <section key={heading} className="wallet-family">
          <h2 className="wallet-heading">{heading}</h2>
          {MyWidgets.getList(image, tint, list, list.length, pick)}
        </section>
      ))}
    </div>
  );
}
