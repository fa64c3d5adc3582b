/*
 * Sends toast and loading calls to the host without waiting; a failure becomes a crash report
 * through `fireAndForget` and does not reach the caller.
 */
import { Bridge } from "../bridge/bridge";
import { fireAndForget } from "./report_plugin";

/** The host's toast and blocking loading indicator. */
export class PopupPlugin {
  static showToast(text?: string | null): void {
    fireAndForget(Bridge.call("popup/toast", { text: text ?? "" }));
  }

  static showLoading(text = ""): void {
    fireAndForget(Bridge.call("popup/showLoading", { text }));
  }

  static closeLoading(): void {
    fireAndForget(Bridge.call("popup/closeLoading"));
  }
}
