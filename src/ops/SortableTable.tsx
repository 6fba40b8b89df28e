// A table an operator can sort by any column (click its heading) and filter by any text in it.
import { type ReactNode, useId, useMemo, useState } from "react";

/**
 * The label is also the React key of the heading and of the cell, so labels must differ within one
 * table.
 */
export interface Column<Row> {
  label: string;
  /** The value the column sorts and filters by. */
  value(row: Row): string | number;
  /** How the cell shows; its value by default. */
  render?(row: Row): ReactNode;
}

export interface SortableTableProps<Row> {
  caption: string;
  columns: readonly Column<Row>[];
  rows: readonly Row[];
  /**
   * Must be unique among the rows: React uses it to keep a row's inputs and focus with that row
   * when sorting moves it.
   */
  keyOf(row: Row): string;
  /** The column sorted by at first, and whether highest first. */
  initialSort?: number;
  descending?: boolean;
}

/**
 * The column is a position in the columns array, not a label.
 */
type Sort = { column: number; ascending: boolean };

/**
 * Two numbers compare by size, so 9 comes before 10. Any other pair compares as text, where "10"
 * comes before "9".
 */
function compare(a: string | number, b: string | number): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  return String(a).localeCompare(String(b));
}

export function SortableTable<Row>({
  caption,
  columns,
  rows,
  keyOf,
  initialSort = 0,
  descending = false,
}: SortableTableProps<Row>) {
  const [sort, setSort] = useState<Sort>({ column: initialSort, ascending: !descending });
  const [filter, setFilter] = useState("");
  const filterId = useId();
  const shown = useMemo(() => {
    const wanted = filter.trim().toLowerCase();
    // The search looks at each column's value, not at what render draws. Both branches give a new
    // array, which matters because the sort below works in place and would otherwise reorder the
    // caller's rows.
    const matching = wanted
      ? rows.filter((row) =>
          columns.some((column) => String(column.value(row)).toLowerCase().includes(wanted)),
        )
      : [...rows];
    // A position outside the columns gives undefined, and the rows then keep the order they came
    // in.
    const by = columns[sort.column];
    if (by) matching.sort((a, b) => compare(by.value(a), by.value(b)) * (sort.ascending ? 1 : -1));
    return matching;
  }, [rows, columns, filter, sort]);
  // Clicking the current column flips its direction; another column starts ascending. From column
  // 0 ascending, a click on 0 gives descending, and a click on 2 then gives 2 ascending.
  const sortBy = (column: number) =>
    setSort((last) => ({ column, ascending: last.column === column ? !last.ascending : true }));

  return (
    <div className="ops-table-wrap">
      <label className="ops-filter" htmlFor={filterId}>
        Filter
        <input
          id={filterId}
          type="search"
          value={filter}
          onChange={(event) => setFilter(event.target.value)}
        />
      </label>
      <table className="ops-table">
        <caption className="ops-muted">
          {caption}: {shown.length} of {rows.length}
        </caption>
        <thead>
          <tr>
            {columns.map((column, i) => (
              <th
                key={column.label}
                aria-sort={
                  sort.column === i ? (sort.ascending ? "ascending" : "descending") : undefined
                }
              >
                <button type="button" className="ops-sort" onClick={() => sortBy(i)}>
                  {column.label}
                </button>
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {shown.map((row) => (
            <tr key={keyOf(row)}>
              {columns.map((column) => (
                <td key={column.label} data-label={column.label}>
                  {column.render ? column.render(row) : column.value(row)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
