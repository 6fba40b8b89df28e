// The answer to the section's last action, or a live view's loading state.

import type { Live } from "../state/use-live-view";
import type { Status } from "./use-action";

export function StatusLine({ status }: { status: Status | undefined }) {
  if (!status) return null;
  return (
    <p className={`ops-status ops-status-${status.tone}`} role="status">
      {status.text}
    </p>
  );
}

/** The value once loaded; until then a quiet line, and after a failure a red one. */
export function WhenReady<T>({
  watched,
  children,
}: {
  watched: Live<T>;
  children: (value: T) => React.ReactNode;
}) {
  if (watched.failure) {
    return (
      <p className="ops-status ops-status-failed">
        Could not load: {String(watched.failure.error)}
      </p>
    );
  }
  if (!watched.shown) return <p className="ops-muted">Loading…</p>;
  return <>{children(watched.shown.value)}</>;
}

/** A loaded list, or a quiet line saying it is empty. */
export function WhenReadyList<T>({
  watched,
  empty,
  children,
}: {
  watched: Live<T[]>;
  empty: string;
  children: (list: T[]) => React.ReactNode;
}) {
  return (
    <WhenReady watched={watched}>
      {(list) => (list.length === 0 ? <p className="ops-muted">{empty}</p> : children(list))}
    </WhenReady>
  );
}
