// npm run rules:constants: writes the reward table's constant functions into the rules.
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { withRewardConstants } from "./reward-constants";

const RULES_FILE = resolve(import.meta.dirname, "../../firebase/firestore.rules");

const rules = readFileSync(RULES_FILE, "utf8");
const written = withRewardConstants(rules);
writeFileSync(RULES_FILE, written);
console.log(
  written === rules ? "The rules' reward table is up to date." : "Wrote the rules' reward table.",
);
