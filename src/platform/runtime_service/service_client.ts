import type { RpcParams } from "./rpc_message";

/** A connection to the runtime service: requests answered one by one, matched by id. */
export interface ServiceClient {
  /** Sends a request; resolves with its result or fails with a `ServiceRpcError`. */
  call(method: string, params?: RpcParams): Promise<unknown>;
  /** Ends the connection; requests still waiting fail. */
  close(): void;
}
