import { Bridge } from "../bridge/bridge";

/** Values the host shares with every page. */
export class SharedPlugin {
  static all(): Promise<Record<string, unknown>> {
    return Bridge.call<Record<string, unknown>>("shared/all");
  }
}
