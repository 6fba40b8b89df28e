// The app's busy indicator: a ring that turns, in the text's colour, drawn by CSS alone. The
// toolkit's spinner element is code that every start would fetch and run for the offers' wait.
import "./spinner.css";

export function Spinner({ label }: { label: string }) {
  return <span className="spinner" role="progressbar" aria-label={label} />;
}
