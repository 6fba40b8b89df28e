// CSV for a spreadsheet or a payout batch. Every cell is quoted, so leading and trailing spaces
// and empty values survive; a cell a spreadsheet would run as a formula (=, +, -, @, tab, CR
// first) gets a leading apostrophe, since payout details are typed by users.
const FORMULA_START = /^[=+\-@\t\r]/;

export function csvCell(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return `"${safe.replace(/"/g, '""')}"`;
}

export function csv(headers: readonly string[], rows: readonly string[][]): string {
  return [headers, ...rows].map((row) => row.map(csvCell).join(",")).join("\r\n");
}
