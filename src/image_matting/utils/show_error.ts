import { PopupPlugin } from "../../app_foundations/plugins/popup_plugin";
import { trackMattingEditorAlert } from "./analytics";

/** The cut-out tool's error message: a host toast, and the alert event without a type. */
export function showError(message: string): void {
  PopupPlugin.showToast(message);
  trackMattingEditorAlert();
}
