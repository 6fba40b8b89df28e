// `ops <command> …`: finds the command, checks its arguments, runs it and prints the reply.
// Exit codes: 0 done, 1 refused or failed, 2 wrong usage.
import { parseArgs, UsageError } from "./args";
import { COMMANDS, type Command, type OpsBackend } from "./commands";
import { table } from "./table";

/**
 * Replies and help go to `out`; usage errors, failures and refusals go to `err`, except a refusal
 * printed as JSON or CSV.
 */
export interface OpsOutput {
  out(text: string): void;
  err(text: string): void;
}

const usageOf = (command: Command) => `ops ${command.name} ${command.usage}`.trimEnd();

function overview(): string {
  const rows = COMMANDS.map((command) => [command.name, command.summary]);
  return [
    "PebbLix operator tool",
    "",
    "Usage: npm run ops -- <command> [arguments] [--json]",
    "",
    table(["command", "what it does"], rows),
    "",
    "Examples:",
    ...COMMANDS.map((command) => `  ${command.example}`),
    "",
    'Run "ops help <command>" for a command\'s arguments. --json prints the result as JSON.',
    "Commands that remove, reset or reject only say what they would do until given --yes.",
  ].join("\n");
}

function helpOf(command: Command): string {
  // The first three entries always stay, which keeps the blank line at index 1. After them empty
  // ones are dropped, so a command without details leaves no gap before its example.
  return [
    `Usage: ${usageOf(command)} [--json]`,
    "",
    command.summary,
    command.details ?? "",
    `Example: ${command.example}`,
  ]
    .filter((line, i) => i < 3 || line !== "")
    .join("\n");
}

export async function runOps(
  words: readonly string[],
  backend: () => OpsBackend,
  output: OpsOutput,
): Promise<number> {
  const [name, ...rest] = words;
  if (name === undefined || name === "help" || name === "--help" || name === "-h") {
    // Plain `ops help` leaves `topic` undefined and gets the overview; `ops help nosuch` has a
    // word but no match, so it ends with 2.
    const topic = rest[0] && COMMANDS.find((command) => command.name === rest[0]);
    if (rest[0] && !topic) {
      output.err(`Unknown command "${rest[0]}". Run "ops help" for the list.`);
      return 2;
    }
    output.out(topic ? helpOf(topic) : overview());
    return 0;
  }
  const command = COMMANDS.find((candidate) => candidate.name === name);
  if (!command) {
    output.err(`Unknown command "${name}". Run "ops help" for the list.`);
    return 2;
  }
  // Tested before parsing, so help still prints when the other arguments are wrong.
  if (rest.includes("--help")) {
    output.out(helpOf(command));
    return 0;
  }
  try {
    const args = parseArgs(rest, command.flags ?? []);
    const { min, max } = command.positional;
    if (args.positional.length < min || args.positional.length > max) {
      throw new UsageError("Wrong number of arguments.");
    }
    // The usage text decides this: a command takes --csv only if its `usage` mentions it.
    if (args.csv && !command.usage.includes("--csv")) {
      throw new UsageError(`ops ${command.name} has no --csv.`);
    }
    // `backend()` is called only once the arguments have passed, so help and these usage errors
    // never create one. If creating it throws, the catch below reports that too.
    const result = await command.run(args, backend());
    // JSON wins over CSV when both are given. The exit code still tells a refusal apart.
    if (args.json) output.out(JSON.stringify(result.json, null, 2));
    else if (args.csv && result.csv !== undefined) output.out(result.csv);
    else if (result.refused) output.err(result.text);
    else output.out(result.text);
    return result.refused ? 1 : 0;
  } catch (error) {
    if (error instanceof UsageError) {
      output.err(`${error.message}\nUsage: ${usageOf(command)}`);
      return 2;
    }
    output.err(`Failed: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
}
