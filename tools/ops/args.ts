// Command-line words split into positional arguments and --flags (with "--name value" or
// "--name=value"); --json, --csv and --yes are switches without a value.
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

const isSwitch = (name: string): name is Switch => (SWITCHES as readonly string[]).includes(name);

export function parseArgs(words: readonly string[], allowedFlags: readonly string[]): ParsedArgs {
  const parsed: ParsedArgs = { positional: [], flags: {}, json: false, csv: false, yes: false };
  for (let i = 0; i < words.length; i += 1) {
    const word = words[i]!;
    if (!word.startsWith("--")) {
      parsed.positional.push(word);
      continue;
    }
    const [name = "", inline] = word.slice(2).split(/=(.*)/s, 2);
    if (isSwitch(name) && inline === undefined) {
      parsed[name] = true;
      continue;
    }
    if (!allowedFlags.includes(name)) throw new UsageError(`Unknown option --${name}.`);
    const value = inline ?? words[i + 1];
    if (value === undefined) throw new UsageError(`--${name} needs a value.`);
    if (inline === undefined) i += 1;
    parsed.flags[name] = value;
  }
  return parsed;
}
