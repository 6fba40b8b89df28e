// Closing a pushed screen when its action ends. The user may have left it already while the
// action ran; going back then would close the screen beneath instead.
import { useIonRouter } from "@ionic/react";
import { useCallback, useEffect, useRef } from "react";

export function useCloseScreen(): () => void {
  const router = useIonRouter();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => {
    if (shown.current) router.goBack();
  }, [router]);
}
