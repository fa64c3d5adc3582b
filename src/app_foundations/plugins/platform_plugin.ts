import { Bridge } from "../bridge/bridge";

/** The host's platform plugin. */
export class PlatformPlugin {
  static readonly PLATFORM = "platform";

  static review(isSubmit: boolean): Promise<unknown> {
    return Bridge.call(`${PlatformPlugin.PLATFORM}/review`, { isSubmit: isSubmit ? 1 : 0 });
  }
}
