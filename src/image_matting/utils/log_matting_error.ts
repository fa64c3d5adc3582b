import { ReportPlugin } from "../../app_foundations/plugins/report_plugin";
import { valueText } from "../../core_foundations/utils/value_text";

/** The "report/log" type of every error report of the cut-out tool. */
export const MATTING_ERROR = "matting_error";

/**
 * Reports a failure of the cut-out tool to the host, without waiting: the message is the text
 * form of {type, message}, a map given as `message` written the same way inside it.
 */
export function logMattingError(message: unknown, type: string): void {
  ReportPlugin.log(valueText({ type, message }), MATTING_ERROR);
}
