import { PlatformException } from "../../platform/codec/platform_exception";
import { Bridge } from "../bridge/bridge";

/** The host's own caches, shown and cleared from the settings page. */
export class CachePlugin {
  /** The size of the host's caches in bytes. */
  static async cacheByteSize(): Promise<number> {
    const reply = await Bridge.call("cache/size");
    if (!Number.isInteger(reply)) throw new PlatformException("-1", `cache/size answered ${String(reply)}`);
    return reply as number;
  }

  static cleanCache(): Promise<unknown> {
    return Bridge.call("cache/clear");
  }
}
