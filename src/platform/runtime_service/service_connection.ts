import { RuntimeServiceInfo } from "./runtime_service_info";
import type { ServiceClient } from "./service_client";

/**
 * The one connection of this runtime instance to its runtime service, shared by the work in
 * flight: opened on first ask, closed when the last `use` ends.
 *
 * ```ts
 * await ServiceConnection.use(async () => {
 *   await ServiceConnection.client()?.call("getVM");
 * });
 * ```
 */
export class ServiceConnection {
  static #client: ServiceClient | null = null;
  static #users = 0;

  private constructor() {}

  /** The open connection, opening one when there is none; null without a service. */
  static client(): ServiceClient | null {
    ServiceConnection.#client ??= RuntimeServiceInfo.connect();
    return ServiceConnection.#client;
  }

  /** Runs `work`, keeping the connection it opens until the last work running this way ends. */
  static async use<T>(work: () => Promise<T>): Promise<T> {
    ServiceConnection.#users++;
    try {
      return await work();
    } finally {
      ServiceConnection.#users--;
      if (ServiceConnection.#users === 0) {
        ServiceConnection.#client?.close();
        ServiceConnection.#client = null;
      }
    }
  }
}
