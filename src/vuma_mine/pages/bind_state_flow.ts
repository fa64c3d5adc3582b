import { PopupPlugin } from "../../app_foundations/plugins/popup_plugin";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { isJsonMap, lookUp, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { Device } from "../../platform/device/device";
import type { BuildContext } from "../../platform/navigation/dialogs/build_context";
import { currentClock } from "../../platform/time/clock";
import { VumaLoginManager } from "../../vuma_login/manager/vuma_login_manager";
import { failureMessage, UnexpectedReplyError } from "../../vuma_login/widgets/host_reply";
import { ProgressGuard } from "../../vuma_login/widgets/progress_guard";

/** The settings pages' push of a sign-in page, with the slide-in animation. */
export function pushSettingsPage(route: string, params: Record<string, unknown> = {}): Promise<unknown> {
  return RouterPlugin.push(route, { params: { anim_type: 4, ...params } });
}

/** Whether a page's result is a map whose `key` is 1. */
export function hasStatusOne(result: unknown, key: string): result is ReadonlyJsonMap {
  return isJsonMap(result) && lookUp(result, key) === 1;
}

/** Runs `step` after `ms` on iOS (errors kept from the user), at once elsewhere. */
export async function afterOnIos(ms: number, step: () => Promise<unknown>): Promise<void> {
  if (Device.platform !== "ios") {
    await step();
    return;
  }
  currentClock().setTimeout(() => {
    step().catch(() => undefined);
  }, ms);
}

/**
 * The account's bind state under the blocking dialog; a failure anywhere in `then` closes the
 * dialog and toasts its message.
 */
export async function withBindState(
  context: () => BuildContext,
  then: (state: ReadonlyJsonMap, progress: ProgressGuard) => Promise<void>,
): Promise<void> {
  const progress = new ProgressGuard(context);
  try {
    progress.show();
    const reply = (await VumaLoginManager.getBindState()) ?? {};
    if (!isJsonMap(reply)) throw new UnexpectedReplyError("user/getBindState answered no map.");
    await then(reply, progress);
  } catch (error) {
    progress.dismiss();
    PopupPlugin.showToast(failureMessage(error));
  }
}
