// The audit trail: who did what, when, with the document before and after. Read only.
import { useCallback } from "react";
import { type AuditView, watchAuditTrail } from "../data/operations/operator/audit";
import { type LiveView, useLiveView } from "../state/use-live-view";
import type { Desk } from "./desk";
import { type Column, SortableTable } from "./SortableTable";
import { WhenReadyList } from "./StatusLine";

/**
 * Both the limit given to the watch and the number in the caption, so the two stay in step.
 */
const SHOWN = 200;

/**
 * "When" shows the entry's time as text but sorts by its id, so the order does not depend on how
 * the date is written.
 */
const COLUMNS: Column<AuditView>[] = [
  { label: "When", value: (entry) => entry.id, render: (entry) => entry.at },
  { label: "Who", value: (entry) => entry.by },
  { label: "Action", value: (entry) => entry.action },
  { label: "Document", value: (entry) => entry.target },
  {
    label: "Before",
    // A missing document sorts as empty text and is drawn as a dash.
    value: (entry) => entry.before ?? "",
    render: (entry) => <code>{entry.before ?? "—"}</code>,
  },
  {
    label: "After",
    value: (entry) => entry.after ?? "",
    render: (entry) => <code>{entry.after ?? "—"}</code>,
  },
];

export function AuditSection({ desk: { store } }: { desk: Desk }) {
  // Keeps one function across renders, so useLiveView is not handed a new view each time. SHOWN is
  // a module constant and needs no place in the dependency list.
  const view = useCallback<LiveView<AuditView[]>>(
    (opened, onNext, onError) => watchAuditTrail(opened, SHOWN, onNext, onError),
    [],
  );
  const trail = useLiveView(view, store);
  return (
    <section className="ops-section ops-wide" aria-labelledby="ops-audit">
      <h2 id="ops-audit">Audit trail</h2>
      <WhenReadyList watched={trail} empty="No operator actions yet.">
        {(entries) => (
          <SortableTable
            caption={`The ${SHOWN} latest actions`}
            columns={COLUMNS}
            rows={entries}
            keyOf={(e) => e.id}
            descending
          />
        )}
      </WhenReadyList>
    </section>
  );
}
