// An offer's tile and a notice's row drawn the way the app draws them, so the operator sees what
// users will see before saving.
import type { OfferInput } from "../data/operations/operator/offer-input";

export function OfferPreview({ offer }: { offer: OfferInput }) {
  return (
    <figure className="ops-preview" aria-label="Offer preview">
      <figcaption className="ops-muted">As the app shows it</figcaption>
      <div className="ops-preview-tile">
        {/* Until a picture address is typed, a blank disc holds its place (an empty src would
            make the browser fetch the console page again). */}
        {offer.image ? (
          <img className="ops-preview-picture" src={String(offer.image)} alt="" />
        ) : (
          <span className="ops-preview-picture" />
        )}
        <span className="ops-preview-texts">
          <strong>{String(offer.title ?? "")}</strong>
          <span className="ops-preview-subtitle">{String(offer.subtitle ?? "")}</span>
        </span>
        <img src="/assets/coin.webp" alt="" height={23} />
        <strong className="ops-preview-coins">{String(offer.coins ?? "")}</strong>
      </div>
    </figure>
  );
}

export function NoticePreview({ txt }: { txt: string }) {
  return (
    <figure className="ops-preview" aria-label="Notice preview">
      <figcaption className="ops-muted">As the app shows it</figcaption>
      <p className="ops-preview-notice">
        <span>{"➤  "}</span>
        <span>{txt.trim()}</span>
      </p>
    </figure>
  );
}
