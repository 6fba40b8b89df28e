// The dashboard's Rewards tab: the catalogue, one heading and strip of cards per family.

import { getList } from "../../components/reward-strip";
import { REWARD_FAMILIES } from "../../const/catalogue";
import "./wallet.css";

export function WalletPage() {
  return (
    <div className="wallet-page">
      {REWARD_FAMILIES.map(({ heading, image, tint, list }) => (
        <section key={heading} className="wallet-family">
          <h2 className="wallet-heading">{heading}</h2>
          {getList(image, tint, list, list.length)}
        </section>
      ))}
    </div>
  );
}
