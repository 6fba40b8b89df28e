// Shown when the platform could not be brought up, instead of a blank page.
export function StartupError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const message = error instanceof Error ? error.message : String(error);
  return (
    <main className="startup-error">
      <h1>PebbLix could not start</h1>
      <p>{message}</p>
      <button type="button" className="pill-button" onClick={onRetry}>
        Retry
      </button>
    </main>
  );
}
