// The Google-style account chooser of local mode: a bottom sheet that opens whenever the
// identity service asks for an account. The sheet's code loads only then: most starts never
// show it, and none in the other modes.
import { Suspense, useEffect, useRef, useState } from "react";
import { LoadBoundary, LoadFailureDialog } from "../../components/LoadBoundary";
import { lazyNamed } from "../../components/lazy-named";
import type { LocalAccount } from "../../data/local/local-auth";
import { provideAccountChooser } from "../../state/services";

const ChooserSheet = lazyNamed(async () => (await import("./ChooserSheet")).ChooserSheet);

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
      fallback={(retry) => (
        // Closed, the failed sheet counts as a cancelled choice.
        <LoadFailureDialog label="Choose an account" onRetry={retry} onClose={() => finish(null)} />
      )}
    >
      <Suspense fallback={null}>
        <ChooserSheet known={pending.known} onDone={finish} />
      </Suspense>
    </LoadBoundary>
  );
}
