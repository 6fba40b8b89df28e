// The answer to the section's last action, or a live view's loading state.
import type { Status } from "./use-action";
import type { Watched } from "./use-watch";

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
  watched: Watched<T>;
  children: (value: T) => React.ReactNode;
}) {
  if (watched.state === "loading") return <p className="ops-muted">Loading…</p>;
  if (watched.state === "failed") {
    return <p className="ops-status ops-status-failed">Could not load: {String(watched.error)}</p>;
  }
  return <>{children(watched.value)}</>;
}
