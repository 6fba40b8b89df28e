// The security rules' constant functions, written from the reward table, so the rules pay and
// charge exactly what the app does. They live in one delimited block of firebase/firestore.rules
// that only this script writes (`npm run rules:constants`); a unit test fails while the committed
// rules differ from what it writes.

import { PAYOUT_DETAIL_OF_LIST, PAYOUT_DETAIL_PATTERNS } from "../../src/const/payout-details";
import {
  CAPTCHA_COINS,
  CATALOGUE_PRICES,
  CHECK_IN_COINS,
  CHECK_IN_REWARD,
  DAILY_LIMIT,
  OPERATOR_OFFSET_MINUTES,
  REDEEM_APP_ID,
  VIDEO_COINS,
} from "../../src/const/rewards";

export const BLOCK_START =
  "    // ---- reward table: written by `npm run rules:constants` from src/const/rewards.ts ----";
export const BLOCK_END =
  "    // ---- end of the reward table ----------------------------------------------------";

const INDENT = "    ";

function constant(name: string, value: string): string {
  return [`function ${name}() {`, `  return ${value};`, "}"]
    .map((line) => INDENT + line)
    .join("\n");
}

const text = (value: string) => `'${value.replaceAll("\\", "\\\\").replaceAll("'", "\\'")}'`;

/** A rules map, `lines` holding its entries ("key: value") a line each. */
function rulesMap(lines: string[][]): string {
  const body = lines.map((entries) => `    ${entries.join(", ")}`);
  return `{\n${body.join(",\n")}\n  }`.replaceAll("\n", `\n${INDENT}`);
}

/** The catalogue, label → price, a line per list. */
const catalogueMap = () =>
  rulesMap(
    Object.values(CATALOGUE_PRICES).map((list) =>
      list.map(([label, price]) => `${text(label)}: ${price}`),
    ),
  );

const payoutPatternMap = () =>
  rulesMap(
    Object.entries(PAYOUT_DETAIL_PATTERNS).map(([name, pattern]) => [
      `${text(name)}: ${text(pattern)}`,
    ]),
  );

const payoutDetailOfMap = () =>
  rulesMap(
    Object.entries(CATALOGUE_PRICES).map(([list, options]) =>
      options.map(
        ([label]) =>
          `${text(label)}: ${text(PAYOUT_DETAIL_OF_LIST[list as keyof typeof CATALOGUE_PRICES])}`,
      ),
    ),
  );

/** The block's text, its delimiting lines included. */
export function rewardConstants(): string {
  return [
    BLOCK_START,
    constant("checkInCoins", String(CHECK_IN_COINS)),
    constant("checkInReward", text(CHECK_IN_REWARD)),
    constant("videoCoins", String(VIDEO_COINS)),
    constant("captchaCoins", String(CAPTCHA_COINS)),
    constant("dailyLimit", String(DAILY_LIMIT)),
    constant("redeemAppId", String(REDEEM_APP_ID)),
    `${INDENT}// The operator's time zone as its fixed offset from UTC in minutes.\n${constant(
      "operatorOffsetMinutes",
      String(OPERATOR_OFFSET_MINUTES),
    )}`,
    `${INDENT}// Every option of the catalogue at its price.\n${constant("catalogue", catalogueMap())}`,
    `${INDENT}// What each kind of payout detail must look like, matched whole.\n${constant(
      "payoutDetailPatterns",
      payoutPatternMap(),
    )}`,
    `${INDENT}// The kind of payout detail each option of the catalogue asks for.\n${constant(
      "payoutDetailOf",
      payoutDetailOfMap(),
    )}`,
    BLOCK_END,
  ].join("\n\n");
}

/** `rules` with its block written afresh; rules without exactly one block are an error. */
export function withRewardConstants(rules: string): string {
  const start = rules.indexOf(BLOCK_START);
  const end = rules.indexOf(BLOCK_END);
  if (start < 0 || end < start || rules.indexOf(BLOCK_START, start + 1) >= 0) {
    throw new Error("The rules need exactly one reward-table block to write into.");
  }
  return rules.slice(0, start) + rewardConstants() + rules.slice(end + BLOCK_END.length);
}
