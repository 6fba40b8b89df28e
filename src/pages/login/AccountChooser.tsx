// The Google-style account chooser of local mode: a bottom sheet that opens whenever the
// identity service asks for an account. The sheet's code loads only then: most starts never
// show it, and none in the other modes.
import { Suspense, useEffect, useRef, useState } from "react";
import { LoadBoundary, LoadFailure } from "../../components/LoadBoundary";
import { lazyNamed } from "../../components/lazy-named";
import { useModal } from "../../components/use-modal";
import type { LocalAccount } from "../../data/local/local-auth";
import { provideAccountChooser } from "../../state/services";

const ChooserSheet = lazyNamed(async () => (await import("./ChooserSheet")).ChooserSheet);

/** The sheet whose code did not arrive: Retry, or close it as a cancelled choice. */
function ChooserLoadFailure({ retry, onClose }: { retry: () => void; onClose: () => void }) {
  const sheet = useRef<HTMLDivElement>(null);
  useModal(sheet, onClose);
  return (
    <div className="dialog-backdrop" onClick={onClose}>
      <div
        ref={sheet}
        className="load-failure-dialog"
        role="dialog"
        aria-modal="true"
        aria-label="Choose an account"
        onClick={(event) => event.stopPropagation()}
      >
        <LoadFailure onRetry={retry} />
      </div>
    </div>
  );
}

type Pending = { known: LocalAccount[]; resolve: (account: LocalAccount | null) => void };

/** Shows the sheet whenever the identity service asks for an account, while mounted. */
export function AccountChooser() {
  const [pending, setPending] = useState<Pending | null>(null);
  const pendingRef = useRef<Pending | null>(null);

  useEffect(() => {
    provideAccountChooser(
      (known) =>
        new Promise((resolve) => {
          pendingRef.current?.resolve(null);
          pendingRef.current = { known, resolve };
          setPending(pendingRef.current);
        }),
    );
    return () => {
      provideAccountChooser(undefined);
      pendingRef.current?.resolve(null);
      pendingRef.current = null;
    };
  }, []);

  if (!pending) return null;
  const finish = (account: LocalAccount | null) => {
    pendingRef.current = null;
    setPending(null);
    pending.resolve(account);
  };
  return (
    <LoadBoundary
      fallback={(retry) => <ChooserLoadFailure retry={retry} onClose={() => finish(null)} />}
    >
      <Suspense fallback={null}>
        <ChooserSheet known={pending.known} onDone={finish} />
      </Suspense>
    </LoadBoundary>
  );
}
