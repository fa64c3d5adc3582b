/*
 * Sends the review call under the platform plugin's name, turning the boolean into 1 or 0 for the
 * host.
 */
import { HostPluginName } from "../../platform/protocol/host_plugins";
import { Bridge } from "../bridge/bridge";

/** The host's platform plugin. */
export class PlatformPlugin {
  static readonly PLATFORM = HostPluginName.platform;

  static review(isSubmit: boolean): Promise<unknown> {
    return Bridge.call(`${PlatformPlugin.PLATFORM}/review`, { isSubmit: isSubmit ? 1 : 0 });
  }
}
