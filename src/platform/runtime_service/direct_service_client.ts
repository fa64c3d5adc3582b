import type { RpcParams } from "./rpc_message";
import type { RuntimeService } from "./runtime_service";
import type { ServiceClient } from "./service_client";
import { connectionClosedError } from "./service_rpc_error";

/** A client of the service of its own runtime instance: requests are handled in place. */
export class DirectServiceClient implements ServiceClient {
  readonly #service: RuntimeService;
  #closed = false;

  constructor(service: RuntimeService) {
    this.#service = service;
  }

  async call(method: string, params: RpcParams = {}): Promise<unknown> {
    if (this.#closed) throw connectionClosedError();
    return this.#service.handle(method, params);
  }

  close(): void {
    this.#closed = true;
  }
}
