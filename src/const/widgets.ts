// MyWidgets: the shared interface helpers every screen uses the same way.

import { showProgressDialog } from "./progress-dialog";
import { callSnack } from "./snack";

export const MyWidgets = {
  callSnack,
  showProgressDialog,
};
