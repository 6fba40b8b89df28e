// SpinWheel: the prize wheel behind the "Spin & Win" card, up to five paid spins a day.
import { useIonViewWillLeave } from "@ionic/react";
import { useCallback, useEffect, useRef, useState } from "react";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { IonContent, IonFooter } from "../../../components/toolkit-elements";
import { useHomeIndex } from "../../../state/home-index";
import { useSignedInUser } from "../../../state/session";
import { PrizeWheel, type TurnRequest } from "./PrizeWheel";
import { abandonSpin, creditSpinPrize, pressSpinWheel } from "./spin-flow";
import "./spin.css";

export function SpinWheel() {
  const { uid } = useSignedInUser();
  const buttonShown = useHomeIndex((state) => state.button);
  const [turn, setTurn] = useState<TurnRequest | undefined>(undefined);
  const mounted = useRef(false);
  /** The segment of the turn under way, if any. */
  const turning = useRef<number | undefined>(undefined);

  /** The turn ends with the screen: nothing is paid, and the prize waits for the next press. */
  const endTurn = useCallback(() => {
    if (turning.current === undefined) return;
    turning.current = undefined;
    setTurn(undefined);
    abandonSpin();
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      endTurn();
    };
  }, [endTurn]);
  // A screen left with the back action stays mounted until the next one is pushed.
  useIonViewWillLeave(endTurn);

  const turnTo = useCallback((segment: number) => {
    if (!mounted.current) return false;
    turning.current = segment;
    setTurn((last) => ({ id: (last?.id ?? 0) + 1, segment }));
    return true;
  }, []);

  const onTurnEnd = useCallback(() => {
    const segment = turning.current;
    turning.current = undefined;
    if (segment !== undefined) void creditSpinPrize(uid);
  }, [uid]);

  return (
    <>
      <ScreenHeader title="Spin & Win" bold />
      <IonContent>
        <div className="spin-body">
          <PrizeWheel turn={turn} onTurnEnd={onTurnEnd} />
        </div>
      </IonContent>
      {buttonShown && (
        <IonFooter>
          <button
            type="button"
            className="spin-button"
            onClick={() => void pressSpinWheel(uid, turnTo)}
          >
            Spin Wheel
          </button>
        </IonFooter>
      )}
    </>
  );
}
