import type { ServiceClient } from "./service_client";

/** Opens a new connection to the runtime service. */
export type ServiceOpener = () => ServiceClient;

let opener: ServiceOpener | null = null;

/**
 * How this runtime instance reaches its runtime service: configured by the host before the
 * layer starts (in a worker, by whoever starts the worker). Without it there is no service.
 */
export class RuntimeServiceInfo {
  private constructor() {}

  static configure(open: ServiceOpener | null): void {
    opener = open;
  }

  static isConfigured(): boolean {
    return opener !== null;
  }

  /** A new connection, or null when this runtime instance offers no service. */
  static connect(): ServiceClient | null {
    return opener?.() ?? null;
  }
}
