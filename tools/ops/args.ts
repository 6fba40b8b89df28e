// Command-line words split by Node's own parser into positional arguments and --flags (with
// "--name value" or "--name=value"); --json, --csv and --yes are switches without a value.
import { parseArgs as splitWords } from "node:util";

export class UsageError extends Error {}

export const SWITCHES = ["json", "csv", "yes"] as const;
export type Switch = (typeof SWITCHES)[number];

export interface ParsedArgs {
  positional: string[];
  flags: Record<string, string>;
  json: boolean;
  csv: boolean;
  /** The operator confirmed a destructive action on the command line. */
  yes: boolean;
}

export function parseArgs(words: readonly string[], allowedFlags: readonly string[]): ParsedArgs {
  const options = Object.fromEntries([
    ...SWITCHES.map((name) => [name, { type: "boolean" as const }]),
    ...allowedFlags.map((name) => [name, { type: "string" as const }]),
  ]);
  // Not strict, so that each refusal below can name the option in the tool's own words.
  const { positionals, tokens } = splitWords({
    args: [...words],
    options,
    allowPositionals: true,
    strict: false,
    tokens: true,
  });
  const parsed: ParsedArgs = {
    positional: positionals,
    flags: {},
    json: false,
    csv: false,
    yes: false,
  };
  for (const token of tokens) {
    if (token.kind !== "option") continue;
    const type = options[token.name]?.type;
    if (type === undefined) throw new UsageError(`Unknown option ${token.rawName}.`);
    if (type === "boolean") {
      if (token.value !== undefined) throw new UsageError(`${token.rawName} takes no value.`);
      parsed[token.name as Switch] = true;
    } else {
      if (token.value === undefined) throw new UsageError(`${token.rawName} needs a value.`);
      parsed.flags[token.name] = token.value;
    }
  }
  return parsed;
}
