// The operator console's screen. The console signs in as the app does, so it holds the same
// account chooser as the sign-in screen.
import { OpsConsole } from "./ops/OpsConsole";
import { AccountChooser } from "./pages/login/AccountChooser";

export function ConsoleScreen() {
  return <OpsConsole accountChooser={<AccountChooser />} />;
}
