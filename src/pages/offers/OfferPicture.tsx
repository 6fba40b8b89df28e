// An offer's round picture. The operator's address may be empty, slow or broken: a
// placeholder shows until the picture has loaded, and stays when it cannot.
import { IonIcon } from "@ionic/react";
import { imageOutline } from "ionicons/icons";
import { useState } from "react";

type Loading = "loading" | "loaded" | "failed";

export function OfferPicture({ address }: { address: string }) {
  const [loading, setLoading] = useState<Loading>(address ? "loading" : "failed");
  return (
    <span className="offer-picture">
      {loading !== "loaded" && (
        <IonIcon icon={imageOutline} className="offer-picture-placeholder" aria-hidden="true" />
      )}
      {loading !== "failed" && (
        <img
          src={address}
          alt=""
          data-loading={loading}
          onLoad={() => setLoading("loaded")}
          onError={() => setLoading("failed")}
        />
      )}
    </span>
  );
}
