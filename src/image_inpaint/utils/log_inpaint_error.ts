import { ReportPlugin } from "../../app_foundations/plugins/report_plugin";
import { valueText } from "../../core_foundations/utils/value_text";

/** The "report/log" type of every error report of the eraser. */
export const INPAINT_ERROR = "inpaint_error";

/** Reports a failure of the eraser to the host, without waiting: the text form of {message, type}. */
export function logInpaintError(message: string, type: string): void {
  ReportPlugin.log(valueText({ message, type }), INPAINT_ERROR);
}
