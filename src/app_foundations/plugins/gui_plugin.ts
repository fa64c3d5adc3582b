import { PlatformException } from "../../platform/codec/platform_exception";
import { Bridge } from "../bridge/bridge";
import { fireAndForget } from "./report_plugin";

/** Host dialogs. */
export class GUIPlugin {
  /** Shows the host's leave dialog; `onResult` gets the user's choice. */
  static showBackPopup(onResult: (choice: number) => void): void {
    fireAndForget(
      Bridge.call("gui/showBackPopup").then((reply) => {
        if (!Number.isInteger(reply)) {
          throw new PlatformException("-1", `gui/showBackPopup answered ${String(reply)}`);
        }
        onResult(reply as number);
      }),
    );
  }
}
