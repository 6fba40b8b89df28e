// What stands where a part of the app could not be drawn, usually because its code did not
// arrive over a dropped connection: a short message and Retry, never an empty app. Retry draws
// the part again, which asks for its code again.
import { Component, Fragment, type ReactNode } from "react";
import { retryFailedLoads } from "./lazy-named";
import { ModalLayer } from "./ModalLayer";
import "./load-boundary.css";

export const LOAD_FAILED_MESSAGE =
  "This part of PebbLix could not load. Check the connection and try again.";

/** The message and its Retry, in the theme's colours; on a screen of its own, the way back. */
export function LoadFailure({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  return (
    <div className="load-failure" role="alert">
      <p>{LOAD_FAILED_MESSAGE}</p>
      <button type="button" className="pill-button" onClick={onRetry}>
        Retry
      </button>
      {onBack && (
        <button type="button" className="load-failure-back" onClick={onBack}>
          Back
        </button>
      )}
    </div>
  );
}

/** The message as a dialog, for a part that opens over the screen (a drawer, a sheet). */
export function LoadFailureDialog({
  label,
  onRetry,
  onClose,
}: {
  label: string;
  onRetry: () => void;
  onClose: () => void;
}) {
  return (
    <ModalLayer
      backdropClassName="dialog-backdrop"
      className="load-failure-dialog"
      role="alertdialog"
      label={label}
      onBackdropTap={onClose}
      onDismiss={onClose}
    >
      <LoadFailure onRetry={onRetry} />
    </ModalLayer>
  );
}

interface LoadBoundaryProps {
  children: ReactNode;
  /** What shows instead of the part; the message with Retry unless given. */
  fallback?: (retry: () => void) => ReactNode;
}

interface LoadBoundaryState {
  failed: boolean;
  attempt: number;
}

export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  state: LoadBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<LoadBoundaryState> {
    console.log(String(error));
    return { failed: true };
  }

  retry = (): void => {
    retryFailedLoads();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render(): ReactNode {
    const { children, fallback } = this.props;
    if (this.state.failed) {
      return fallback ? fallback(this.retry) : <LoadFailure onRetry={this.retry} />;
    }
    // A new attempt draws the part afresh, not from what the failed one left.
    return <Fragment key={this.state.attempt}>{children}</Fragment>;
  }
}
