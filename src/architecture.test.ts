// The layer plan of src/, held by the import graph of its source files: imports only point
// down, and no module reaches itself again through its imports, dynamic ones included.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

/**
 * Paths in the graph are taken relative to this folder, so the first segment of each names its
 * layer.
 */
const SRC = dirname(fileURLToPath(import.meta.url));

/** The folders under src/ and the lower folders each may import, besides itself. */
const MAY_IMPORT: Record<string, readonly string[]> = {
  config: [],
  const: [],
  theme: [],
  data: ["config", "const"],
  state: ["data", "config", "const"],
  platform: ["config", "const"],
  ads: ["state", "platform", "data", "config", "const"],
  components: ["ads", "platform", "state", "data", "config", "const"],
  pages: ["components", "ads", "platform", "state", "data", "config", "const"],
  ops: ["components", "ads", "platform", "state", "data", "config", "const"],
};
/** The start-up files at the top of src/ sit above every folder. */
const ROOT = "(root)";

/**
 * Maps an app module to the modules it imports. A target need not have an entry of its own: a file
 * that isAppModule leaves out gets none.
 */
type Graph = Map<string, string[]>;

/**
 * "app.tsx" has no folder part and counts as ROOT, while "pages/earn/EarnPage.tsx" belongs to
 * "pages", however deep it lies.
 */
function layerOf(file: string): string {
  const [first, ...rest] = file.split("/");
  return rest.length === 0 ? ROOT : first!;
}

/** Why `from` may not import `to`, or undefined when it may. */
function layerViolation(from: string, to: string): string | undefined {
  const [source, target] = [layerOf(from), layerOf(to)];
  if (source === ROOT || source === target) return undefined;
  // A folder missing from MAY_IMPORT gets undefined here and so may import only itself. ROOT
  // stands in no list, which is what keeps the folders off the start-up files.
  if (MAY_IMPORT[source]?.includes(target)) return undefined;
  return `${source}/ may not import ${target === ROOT ? "the start-up files" : `${target}/`}`;
}

/** Every circle of the graph, each once, starting at its first file in sorted order. */
function circlesOf(graph: Graph): string[][] {
  const circles = new Map<string, string[]>();
  const done = new Set<string>();
  // Goes depth first. The trail holds the files from the starting one down to the importer of
  // `file`, so meeting a file already on it closes a circle.
  const walk = (file: string, trail: string[]) => {
    const at = trail.indexOf(file);
    if (at >= 0) {
      // Files before the meeting point only led to the circle and are left out of it.
      const circle = trail.slice(at);
      // Turning the circle to its smallest name gives it one key wherever it was entered: c, b
      // becomes b, c, and the map keeps a single entry for both.
      const first = circle.indexOf([...circle].sort()[0]!);
      const turned = [...circle.slice(first), ...circle.slice(0, first)];
      circles.set(turned.join(" -> "), turned);
      return;
    }
    // A finished file is not walked again, so a module that many others import costs one walk.
    if (done.has(file)) return;
    for (const next of graph.get(file) ?? []) walk(next, [...trail, file]);
    done.add(file);
  };
  for (const file of [...graph.keys()].sort()) walk(file, []);
  return [...circles.values()];
}

/**
 * Three forms, each with its own capture group: import or export with "from", a bare import, and a
 * dynamic import of a literal path. The first runs over several lines but stops at a quote or
 * semicolon, so it cannot reach into the next statement.
 */
const SPECIFIER =
  /(?:^|[\s;])(?:import|export)\s[^"'`;]*?from\s*["']([^"']+)["']|(?:^|[\s;])import\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(fromFile: string, specifier: string): string | undefined {
  // Package names do not start with a dot and stay out of the graph.
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(dirname(fromFile), specifier);
  const found = ["", ".ts", ".tsx", ".d.ts", "/index.ts", "/index.tsx"]
    .map((ending) => base + ending)
    .find((path) => existsSync(path) && statSync(path).isFile());
  // The bare path is tried first, so a stylesheet import finds its own file and is dropped here by
  // its ending.
  return found && /\.tsx?$/.test(found) ? found : undefined;
}

/** Tests and their fixtures may reach across layers; only the app's own modules are held. */
function isAppModule(file: string): boolean {
  // This filters the importing side alone. An import of something under test/ stays in the graph,
  // and layerViolation reports it for any folder's module.
  return !/\.test\.tsx?$/.test(file) && !file.startsWith("test/");
}

function importGraph(): Graph {
  const graph: Graph = new Map();
  for (const path of sourceFiles(SRC)) {
    const file = relative(SRC, path);
    if (!isAppModule(file)) continue;
    const imports = [...readFileSync(path, "utf8").matchAll(SPECIFIER)]
      .map((match) => resolveImport(path, (match[1] ?? match[2] ?? match[3])!))
      .filter((target): target is string => target !== undefined)
      .map((target) => relative(SRC, target));
    // A module without relative imports still gets an entry, with an empty list.
    graph.set(file, [...new Set(imports)]);
  }
  return graph;
}

describe("the layer and circle checks", () => {
  it.each([
    ["pages/earn/EarnPage.tsx", "components/snack.ts", "allowed"],
    ["components/snack.ts", "ads/my-ads.ts", "allowed"],
    ["app.tsx", "pages/login/LoginPage.tsx", "allowed"],
    ["ads/my-ads.ts", "components/widgets.ts", "ads/ may not import components/"],
    [
      "components/drawer.tsx",
      "pages/transactions/Transactions.tsx",
      "components/ may not import pages/",
    ],
    ["data/records.ts", "state/session.ts", "data/ may not import state/"],
    ["const/colors.ts", "config/settings.ts", "const/ may not import config/"],
    ["pages/offers/TaskPage.tsx", "routes.tsx", "pages/ may not import the start-up files"],
  ])("%s -> %s: %s", (from, to, violation) => {
    expect(layerViolation(from, to) ?? "allowed").toBe(violation);
  });

  it("finds each circle once, whichever file it is entered from", () => {
    const graph: Graph = new Map([
      ["b", ["c"]],
      ["c", ["a", "d"]],
      ["a", ["b"]],
      ["d", ["d2"]],
      ["d2", []],
      ["e", ["e"]],
    ]);
    // The walk from a finds a, b, c; d and d2 lead nowhere back, and e importing itself is a
    // circle of one.
    expect(circlesOf(graph)).toEqual([["a", "b", "c"], ["e"]]);
  });
});

describe("the import graph of src/", () => {
  const graph = importGraph();

  // Guards the two tests below, which would also pass on an empty graph if the pattern or the path
  // lookup stopped matching.
  it("is read from the sources, dynamic imports included", () => {
    expect(graph.get("main.tsx")).toContain("start.tsx");
    expect(graph.get("start.tsx")).toContain("app.tsx");
    expect(graph.get("routes.tsx")).toContain("pages/earn/spin/SpinWheel.tsx");
  });

  it("points every import down the layers", () => {
    const against = [...graph].flatMap(([from, targets]) =>
      targets.flatMap((to) => {
        const violation = layerViolation(from, to);
        return violation ? [`${from} -> ${to}: ${violation}`] : [];
      }),
    );
    expect(against).toEqual([]);
  });

  it("has no circle", () => {
    // The first file is repeated at the end, so a failure reads as a closed path.
    expect(circlesOf(graph).map((circle) => [...circle, circle[0]].join(" -> "))).toEqual([]);
  });
});
