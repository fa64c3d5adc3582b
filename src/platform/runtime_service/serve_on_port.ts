import { errorReply, type RpcParams, readRpcRequest, requestIdOf } from "./rpc_message";

export type ServiceHandler = (method: string, params: RpcParams) => Promise<unknown>;

/**
 * Answers the JSON-RPC 2.0 requests that arrive on `port` with `handle`, each as soon as it is
 * done. Returns the stop, which closes the port.
 */
export function serveOnPort(port: MessagePort, handle: ServiceHandler): () => void {
  const answer = async (message: unknown): Promise<void> => {
    const id = requestIdOf(message);
    try {
      const request = readRpcRequest(message);
      const result = await handle(request.method, request.params);
      port.postMessage({ jsonrpc: "2.0", id: request.id, result });
    } catch (error) {
      port.postMessage(errorReply(id, error));
    }
  };
  port.onmessage = (event: MessageEvent) => {
    answer(event.data).catch(() => undefined);
  };
  return () => {
    port.onmessage = null;
    port.close();
  };
}
