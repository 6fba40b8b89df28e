// An offer's round picture. The operator's address may be empty, slow or broken: a
// placeholder shows until the picture has loaded, and stays when it cannot.
import { imageOutline } from "ionicons/icons";
import { useState } from "react";
import { SvgIcon } from "../../components/SvgIcon";

type Loading = "loading" | "loaded" | "failed";

export function OfferPicture({ address }: { address: string }) {
  const [loading, setLoading] = useState<Loading>(address ? "loading" : "failed");
  return (
    <span className="offer-picture">
      {loading !== "loaded" && (
        <SvgIcon icon={imageOutline} className="offer-picture-placeholder" />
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
