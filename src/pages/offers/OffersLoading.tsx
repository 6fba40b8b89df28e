import { Spinner } from "../../components/Spinner";

/** The spinner in the offers' place until they arrive. */
export function OffersLoading() {
  return (
    <div className="offers-loading">
      <Spinner label="Loading offers" />
    </div>
  );
}
