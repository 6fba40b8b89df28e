// axe-core in the page: the WCAG 2.2 AA rules, with the serious and critical findings as the
// ones that fail a suite.

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core"), "utf8");

const WCAG_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** Selectors of the first few nodes it found, with axe's summary of the first. */
  nodes: string[];
}

/** The serious and critical WCAG AA findings on the page as it stands. */
export async function seriousFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => "axe" in window)))
    await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
    const { violations } = await axe.run(document, { runOnly: { type: "tag", values: tags } });
    return violations
      .filter((found) => found.impact === "serious" || found.impact === "critical")
      .map((found) => ({
        rule: found.id,
        impact: String(found.impact),
        help: found.help,
        nodes: found.nodes
          .slice(0, 3)
          .map((node, index) =>
            index === 0
              ? `${node.target.join(" ")}: ${node.failureSummary}`
              : node.target.join(" "),
          ),
      }));
  }, WCAG_AA);
}
