// The emulators run the functions for the demo project without a terminal to answer in: a
// parameter with no value there makes firebase-tools wait on a prompt, and `npm run
// dev:emulator` and the production-path bench hang before their command runs.
import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

const functionsDir = resolve(import.meta.dirname, "../../functions");

function declaredParams(): string[] {
  const sources = readdirSync(resolve(functionsDir, "src")).filter(
    (name) => name.endsWith(".ts") && !name.endsWith(".test.ts"),
  );
  return sources.flatMap((name) => {
    const text = readFileSync(resolve(functionsDir, "src", name), "utf8");
    return [
      ...text.matchAll(/define(?:String|Int|Float|Boolean|List)\(\s*"([A-Z0-9_]+)"\s*\)/g),
    ].map((match) => match[1] as string);
  });
}

function demoValues(): string[] {
  const text = readFileSync(resolve(functionsDir, ".env.demo-pebblix"), "utf8");
  return text
    .split("\n")
    .map((line) => /^([A-Z0-9_]+)=/.exec(line)?.[1])
    .filter((name): name is string => name !== undefined);
}

describe("the demo project's function parameters", () => {
  it("gives every parameter without a default a value, so the emulators never prompt", () => {
    const params = declaredParams();
    expect(params).toContain("ONESIGNAL_APP_ID");
    expect(params.filter((name) => !demoValues().includes(name))).toEqual([]);
  });
});
