// Command-line words split into positional arguments and --flags (with "--name value" or
// "--name=value"); "--json" is the one switch without a value.
export class UsageError extends Error {}

export interface ParsedArgs {
  positional: string[];
  flags: Record<string, string>;
  json: boolean;
}

export function parseArgs(words: readonly string[], allowedFlags: readonly string[]): ParsedArgs {
  const parsed: ParsedArgs = { positional: [], flags: {}, json: false };
  for (let i = 0; i < words.length; i += 1) {
    const word = words[i]!;
    if (word === "--json") {
      parsed.json = true;
      continue;
    }
    if (!word.startsWith("--")) {
      parsed.positional.push(word);
      continue;
    }
    const [name = "", inline] = word.slice(2).split(/=(.*)/s, 2);
    if (!allowedFlags.includes(name)) throw new UsageError(`Unknown option --${name}.`);
    const value = inline ?? words[i + 1];
    if (value === undefined) throw new UsageError(`--${name} needs a value.`);
    if (inline === undefined) i += 1;
    parsed.flags[name] = value;
  }
  return parsed;
}
