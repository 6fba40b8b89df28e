/*
 * Checks the stack of open dialogs through the handles that callers get: the newest is on screen,
 * and closing one uncovers whichever is left. The store is shared, so it is emptied after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  closeAllProgressDialogs,
  progressDialog,
  showProgressDialog,
  tapOutsideProgressDialog,
} from "./progress-dialog";

afterEach(closeAllProgressDialogs);

const shown = () => progressDialog.getState().open?.text;

describe("progress dialogs of overlapping actions", () => {
  it("each action closes only its own, whichever ends first", () => {
    const claiming = showProgressDialog("Claiming Reward...", false);
    const updating = showProgressDialog("Updating offers...", false);
    expect(shown()).toBe("Updating offers...");

    updating.close();
    expect(shown()).toBe("Claiming Reward...");
    claiming.close();
    expect(shown()).toBeUndefined();

    const first = showProgressDialog("Claiming Reward...", false);
    const second = showProgressDialog("Updating offers...", false);
    first.close();
    // The key is already gone, so this second call must leave the other action's dialog alone.
    first.close();
    expect(shown()).toBe("Updating offers...");
    second.close();
    expect(shown()).toBeUndefined();
  });

  it.each([
    [true, "Claiming Reward..."],
    [false, "Signning out..."],
  ])("a tap outside closes the one on screen only when closable (%s)", (closable, left) => {
    showProgressDialog("Claiming Reward...", false);
    showProgressDialog("Signning out...", closable);
    tapOutsideProgressDialog();
    // Only the top dialog's own setting counts: a closable one gives way to the dialog beneath.
    expect(shown()).toBe(left);
  });
});
