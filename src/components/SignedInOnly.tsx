// A screen behind the dashboard is drawn only for a signed-in user. Without one (the
// browser's back after a sign-out), the sign-in screen takes over the whole stack.
import { IonPage } from "@ionic/react";
import { type ReactNode, useEffect } from "react";
import { useStore } from "zustand";
import { ROUTES } from "../const/routes";
import { session } from "../state/session";
import { useReplaceStack } from "./route";

export function SignedInOnly({ children }: { children: ReactNode }) {
  const signedIn = useStore(session, (state) => state.user !== null);
  const replaceStack = useReplaceStack();
  useEffect(() => {
    if (!signedIn) replaceStack(ROUTES.login);
  }, [signedIn, replaceStack]);
  // The router's outlet animates a page; an empty one stands in until the stack is replaced.
  return signedIn ? children : <IonPage />;
}
