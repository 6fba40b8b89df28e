// Plain-text tables for a terminal: one header row, columns padded to their widest cell.
import type { FieldValue } from "../../src/data/records";

const MAX_CELL = 48;

/** A stored value as a cell: a missing field and null are told apart from text. */
export function cell(value: FieldValue | undefined): string {
  if (value === undefined) return "(missing)";
  if (value === null) return "(none)";
  const text = String(value).replace(/\s+/g, " ");
  return text.length > MAX_CELL ? `${text.slice(0, MAX_CELL - 1)}…` : text;
}

export function table(headers: readonly string[], rows: readonly string[][]): string {
  const widths = headers.map((header, column) =>
    Math.max(header.length, ...rows.map((row) => row[column]?.length ?? 0)),
  );
  const line = (cells: readonly string[]) =>
    cells
      .map((text, column) => text.padEnd(widths[column]!))
      .join("  ")
      .trimEnd();
  return [line(headers), line(widths.map((width) => "-".repeat(width))), ...rows.map(line)].join(
    "\n",
  );
}
