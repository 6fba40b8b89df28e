// The frame every dialog and sheet shares: a backdrop whose tap closes, a box that keeps its own
// taps, and the modal behaviour of useModal (focus held inside, Escape and back dismiss).
import { type ReactNode, useRef } from "react";
import { useModal } from "./use-modal";

interface ModalLayerProps {
  backdropClassName: string;
  className: string;
  role: "dialog" | "alertdialog";
  /** The box's accessible name: its own text, or the id of the heading that names it. */
  label?: string;
  labelledBy?: string;
  /** A tap on the backdrop. */
  onBackdropTap: () => void;
  /** Escape and the back action; without it the layer cannot be dismissed that way. */
  onDismiss?: () => void;
  backdropTestId?: string;
  children: ReactNode;
}

export function ModalLayer({
  backdropClassName,
  className,
  role,
  label,
  labelledBy,
  onBackdropTap,
  onDismiss,
  backdropTestId,
  children,
}: ModalLayerProps) {
  const box = useRef<HTMLDivElement>(null);
  useModal(box, onDismiss);
  return (
    <div className={backdropClassName} data-testid={backdropTestId} onClick={onBackdropTap}>
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is always dialog or alertdialog, both modal roles */}
      <div
        ref={box}
        className={className}
        role={role}
        aria-modal="true"
        aria-label={label}
        aria-labelledby={labelledBy}
        onClick={(event) => event.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}
