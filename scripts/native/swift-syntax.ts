// Swift cannot be compiled here, but it can be parsed: tree-sitter's Swift grammar finds the
// syntax errors a compile would stop at first. Only the project's own Swift is parsed; the
// grammar misreads a few valid files of other packages.
import { createRequire } from "node:module";
import { join } from "node:path";
import type Parser from "tree-sitter";

const require = createRequire(import.meta.url);

let parser: Parser | undefined;

function swiftParser(): Parser {
  if (!parser) {
    const TreeSitter = require("tree-sitter") as typeof Parser;
    parser = new TreeSitter();
    parser.setLanguage(require("tree-sitter-swift"));
  }
  return parser;
}

/** The Swift sources the project writes itself, relative to the repository root. */
export const PROJECT_SWIFT = [
  "native/ad-service/Package.swift",
  "native/ad-service/ios/Sources",
  "ios/App/App",
  "ios/App/CapApp-SPM/Package.swift",
  "ios/App/CapApp-SPM/Sources",
];

export function swiftFilesUnder(root: string, readdir: (folder: string) => string[]): string[] {
  return PROJECT_SWIFT.flatMap((path) =>
    path.endsWith(".swift")
      ? [path]
      : readdir(join(root, path))
          .filter((file) => file.endsWith(".swift"))
          .map((file) => join(path, file)),
  );
}

/** The first syntax error of `source` as "line:column what", or undefined when it parses. */
export function firstSyntaxError(source: string): string | undefined {
  const root = swiftParser().parse(source).rootNode;
  if (!root.hasError) return undefined;
  const broken = [root.descendantsOfType("ERROR"), missingNodes(root)]
    .flat()
    .sort((a, b) => a.startIndex - b.startIndex)[0];
  if (!broken) return "unparsable";
  const where = `${broken.startPosition.row + 1}:${broken.startPosition.column + 1}`;
  if (broken.isMissing) return `${where} missing ${broken.type}`;
  const text = broken.text.split("\n")[0]?.slice(0, 40) ?? "";
  return `${where} unexpected "${text}"`;
}

function missingNodes(node: Parser.SyntaxNode): Parser.SyntaxNode[] {
  if (node.isMissing) return [node];
  if (!node.hasError) return [];
  return node.children.flatMap(missingNodes);
}
