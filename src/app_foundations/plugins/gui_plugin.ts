import { PlatformException } from "../../platform/codec/platform_exception";
import { BackPopupChoice } from "../../platform/protocol/back_popup";
import { Bridge } from "../bridge/bridge";
import { reportUncaught } from "./report_plugin";

/** Host dialogs. */
export class GUIPlugin {
  /**
   * Shows the host's leave dialog; `onResult` gets the user's choice. A failed call or an answer
   * that is no choice is reported and counts as stay, so the page never waits for ever and
   * leaves nothing behind unasked.
   */
  static showBackPopup(onResult: (choice: number) => void): void {
    Bridge.call("gui/showBackPopup").then(
      (reply) => {
        if (Number.isInteger(reply)) {
          onResult(reply as number);
          return;
        }
        reportUncaught(new PlatformException("-1", `gui/showBackPopup answered ${String(reply)}`));
        onResult(BackPopupChoice.stay);
      },
      (error: unknown) => {
        reportUncaught(error);
        onResult(BackPopupChoice.stay);
      },
    );
  }
}
