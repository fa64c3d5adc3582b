import { isJsonMap } from "../../core_foundations/utils/json_value";
import { logError } from "../../core_foundations/utils/log";
import { ZQUtils } from "../../core_foundations/utils/zq_utils";
import { ReportPlugin } from "./report_plugin";
import { SharedPlugin } from "./shared_plugin";

/**
 * Sends an analytics event once the host's shared values are in, with each of `sharedKeys` that
 * holds a value there added after `properties`, in the keys' order. Nobody waits for it: without
 * shared values the event is not sent, and the console says why.
 */
export function sornWithShared(
  event: string,
  eventId: number,
  properties: Record<string, unknown>,
  sharedKeys: readonly string[],
): void {
  SharedPlugin.all().then(
    (shared: unknown) => {
      if (isJsonMap(shared)) ZQUtils.addEntriesIfNotNull(sharedKeys, shared, properties);
      ReportPlugin.sorn(event, properties, eventId);
    },
    (error: unknown) => logError(`${event} not sent: no shared values`, error),
  );
}
