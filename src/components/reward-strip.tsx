// MyWidgets.getList: one reward family's strip of option cards; a tap hands its option to
// `onPick`.
import type { CSSProperties, ReactElement } from "react";
import type { RewardInfo } from "../const/catalogue";

/** 30 % opacity as the alpha byte of a #RRGGBBAA colour. */
const TINT_ALPHA = "4D";

// Inline, so the strip carries its own look wherever it is placed.
const styles = {
  strip: {
    display: "flex",
    gap: 12,
    height: 200,
    overflowX: "auto",
    overflowY: "hidden",
    scrollbarWidth: "none",
  },
  card: {
    flex: "none",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: 10,
    // One width for every card, whatever its label: the longest labels fit it at full size.
    width: 180,
    padding: "0 12px",
    border: "none",
    borderRadius: 16,
    color: "var(--pbx-text-main)",
    fontFamily: "inherit",
  },
  picture: {
    width: 75,
    height: 75,
    borderRadius: "50%",
    background: "#ffffff",
    objectFit: "cover",
  },
  label: {
    maxWidth: "100%",
    overflow: "hidden",
    fontSize: 20,
    fontWeight: 700,
    textOverflow: "ellipsis",
    whiteSpace: "nowrap",
  },
  price: {
    display: "flex",
    alignItems: "center",
    gap: 6,
    padding: "4px 12px",
    borderRadius: 999,
    background: "#ffffff",
    color: "#000000",
    fontWeight: 600,
  },
} satisfies Record<string, CSSProperties>;

interface StripProps {
  image: string;
  tint: string;
  list: readonly RewardInfo[];
  count: number;
  onPick: (option: RewardInfo) => void;
}

function RewardStrip({ image, tint, list, count, onPick }: StripProps) {
  return (
    <div style={styles.strip}>
      {list.slice(0, count).map((option) => (
        <button
          key={option.label}
          type="button"
          style={{ ...styles.card, background: `${tint}${TINT_ALPHA}` }}
          onClick={() => onPick(option)}
        >
          <img style={styles.picture} src={image} alt="" width={75} height={75} />
          {/* Read out as "Paytm 20, 200 coins": the hidden words join what the card shows. */}
          <span style={styles.label}>
            {option.label}
            <span className="visually-hidden">,</span>
          </span>
          <span style={styles.price}>
            <img src="/assets/coin.webp" alt="" width={18} height={18} />
            {option.amount}
            <span className="visually-hidden"> coins</span>
          </span>
        </button>
      ))}
    </div>
  );
}

export function getList(
  image: string,
  tint: string,
  list: readonly RewardInfo[],
  count: number,
  onPick: (option: RewardInfo) => void,
): ReactElement {
  return <RewardStrip image={image} tint={tint} list={list} count={count} onPick={onPick} />;
}
