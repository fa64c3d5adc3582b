import { Bridge } from "../bridge/bridge";

/** Results of this layer's pages for the host or for other pages, by event name. */
export class NotificationPlugin {
  static post(event: string, params?: Record<string, unknown> | null): Promise<unknown> {
    return Bridge.call("notification/post", { event, params: params ?? {} });
  }
}
