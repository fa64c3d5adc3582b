/*
 * Checks that overlapping back popups both settle: asking again answers the open question with
 * stay, and the newer one stays open until it is answered itself.
 */
import { describe, expect, it } from "vitest";
import { BackPopupChoice } from "../../platform/protocol/back_popup";
import { ShellUiState } from "./shell_ui_state";

describe("the host's back popup", () => {
  it("answers the user's choice, and stay for a popup a newer one replaced", async () => {
    const ui = new ShellUiState();
    const first = ui.askBack();
    const second = ui.askBack();
    // the page reads 0 as leave and 1 as stay
    await expect(first).resolves.toBe(1);
    ui.backPopup?.answer(BackPopupChoice.leave);
    await expect(second).resolves.toBe(0);
    expect(ui.backPopup).toBeNull();
  });
});
