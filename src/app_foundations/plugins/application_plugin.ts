/*
 * Asks the host for its identifier and its video switch, and checks the type of a reply before a
 * caller gets it. The identifier is kept in a static field that `appId` fills and `isTolvaneApp`
 * reads through it; the video state is asked anew on each call.
 */
import { PlatformException } from "../../platform/codec/platform_exception";
import { TOLVANE_APP_IDS } from "../../platform/protocol/app_ids";
import { Bridge } from "../bridge/bridge";

/** Facts about the host app. */
export class ApplicationPlugin {
  static #appId: string | undefined;

  /** The host app's identifier, asked once it has been received. */
  static async appId(): Promise<string> {
    // An empty identifier is returned but asked again next time, since "" is falsy here.
    if (ApplicationPlugin.#appId) return ApplicationPlugin.#appId;
    const reply = await Bridge.call("application/appId");
    if (typeof reply !== "string")
      throw new PlatformException("-1", `application/appId answered ${String(reply)}`);
    ApplicationPlugin.#appId = reply;
    return reply;
  }

  static async isTolvaneApp(): Promise<boolean> {
    return TOLVANE_APP_IDS.includes(await ApplicationPlugin.appId());
  }

  static async switchVideoHWState(on: boolean): Promise<boolean> {
    return truth(await Bridge.call("application/switchVideoHW", { videoHWState: on }), "switchVideoHW");
  }

  static async fetchVideoHWState(): Promise<boolean> {
    return truth(await Bridge.call("application/getVideoHWState"), "getVideoHWState");
  }
}

function truth(reply: unknown, method: string): boolean {
  if (typeof reply === "boolean") return reply;
  // Integers count as a flag only when they are 1: 1 gives true, 0 and 2 give false, "1" or 1.5
  // throws.
  if (Number.isInteger(reply)) return reply === 1;
  throw new PlatformException("-1", `application/${method} answered ${String(reply)}`);
}
