import { PopupPlugin } from "../../app_foundations/plugins/popup_plugin";
import { type InpaintAlert, trackEditorAlert } from "./analytics";

/** The eraser's error message: a host toast, and the alert point with its type. */
export function showError(message: string, alertType?: InpaintAlert): void {
  PopupPlugin.showToast(message);
  trackEditorAlert(alertType);
}
