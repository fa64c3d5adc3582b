import { readJson } from "../../core_foundations/json/json_reader";
import { writeJson } from "../../core_foundations/json/json_writer";
import { jsonKind } from "../../core_foundations/utils/json_value";
import { valueText } from "../../core_foundations/utils/value_text";
import { PlatformException } from "../../platform/codec/platform_exception";
import { Bridge } from "../bridge/bridge";

/** How one test call ended: the dialog's title and its text. */
export interface PluginCallOutcome {
  readonly title: "成功" | "错误";
  readonly content: string;
}

/** A reply as the dialog shows it: maps and lists as JSON, anything else as its plain text. */
function replyText(reply: unknown): string {
  const kind = jsonKind(reply);
  return kind === "map" || kind === "list" ? writeJson(reply) : valueText(reply);
}

function errorText(error: unknown): string {
  if (error instanceof PlatformException) return `PlatformException(${error.code}, ${error.message})`;
  return String(error);
}

/**
 * Decodes `argumentsText` as JSON (the text null sends no arguments) and calls `method` with it.
 * Text that is no JSON is reported without a call; a reply, whatever it holds, is a success.
 */
export async function callPlugin(method: string, argumentsText: string): Promise<PluginCallOutcome> {
  try {
    const args = readJson(argumentsText);
    return { title: "成功", content: replyText(await Bridge.call(method, args)) };
  } catch (error) {
    return { title: "错误", content: errorText(error) };
  }
}
