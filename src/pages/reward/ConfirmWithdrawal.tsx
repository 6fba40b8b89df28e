// The last look before the coins are spent: the option, its price and where it is paid to.
// Cancel closes it and changes nothing; the field keeps its text.
import { ModalLayer } from "../../components/ModalLayer";
import type { RewardInfo } from "../../const/catalogue";
import { payoutFieldFor } from "./payout-field";

interface ConfirmWithdrawalProps {
  option: RewardInfo;
  detail: string;
  onConfirm: () => void;
  onCancel: () => void;
}

export function ConfirmWithdrawal({ option, detail, onConfirm, onCancel }: ConfirmWithdrawalProps) {
  return (
    <ModalLayer
      backdropClassName="dialog-backdrop confirm-backdrop"
      className="confirm-sheet"
      role="dialog"
      labelledBy="confirm-title"
      onBackdropTap={onCancel}
      onDismiss={onCancel}
    >
      <h2 id="confirm-title" className="confirm-title">
        Confirm withdrawal
      </h2>
      <dl className="confirm-facts">
        <dt>Reward</dt>
        <dd>{option.label}</dd>
        <dt>Price</dt>
        <dd>{option.amount} coins</dd>
        <dt>{payoutFieldFor(option.kind).label}</dt>
        <dd className="confirm-detail">{detail}</dd>
      </dl>
      <div className="confirm-actions">
        <button type="button" className="pill-button confirm-cancel" onClick={onCancel}>
          Cancel
        </button>
        <button type="button" className="pill-button" onClick={onConfirm}>
          Confirm
        </button>
      </div>
    </ModalLayer>
  );
}
