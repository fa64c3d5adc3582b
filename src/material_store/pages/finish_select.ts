import { NotificationPlugin } from "../../app_foundations/plugins/notification_plugin";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { ZQEventManager } from "../../app_foundations/services/zq_event_manager";

export interface HandBack {
  readonly materialType: string;
  readonly pageId: string;
  /** Also emit the pick on the event bus under `pageId`, where the cut-out tool listens. */
  readonly emitLocally: boolean;
}

/** Hands a pick (or nothing, on close) to the opener under its page id; the page stays open. */
export function finishSelect(
  { materialType, pageId, emitLocally }: HandBack,
  data?: Record<string, unknown>,
): void {
  if (data !== undefined && Object.keys(data).length > 0) data.type = materialType;
  fireAndForget(NotificationPlugin.post(pageId, data ?? null));
  if (emitLocally) ZQEventManager.shared.emit(pageId, data ?? {});
}

/** Template types are listed in two columns, every other type in three. */
export function gridStyleOf(materialType: string) {
  return materialType.includes("template")
    ? { crossAxisCount: 2, spacing: 19, minAspectRatio: 0.1 }
    : { crossAxisCount: 3, spacing: 14, minAspectRatio: 1.0 };
}
