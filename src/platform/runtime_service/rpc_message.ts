import { RpcErrorCode, ServiceRpcError } from "./service_rpc_error";

export type RpcId = number | string;
export type RpcParams = Readonly<Record<string, unknown>>;

/** A request to the runtime service, JSON-RPC 2.0 shaped, its parameters by name. */
export interface RpcRequest {
  readonly jsonrpc: "2.0";
  readonly id: RpcId;
  readonly method: string;
  readonly params: RpcParams;
}

export interface RpcErrorObject {
  readonly code: number;
  readonly message: string;
}

export type RpcReply =
  | { readonly jsonrpc: "2.0"; readonly id: RpcId | null; readonly result: unknown }
  | { readonly jsonrpc: "2.0"; readonly id: RpcId | null; readonly error: RpcErrorObject };

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isId(value: unknown): value is RpcId {
  return (typeof value === "number" && Number.isSafeInteger(value)) || typeof value === "string";
}

/** Reads a request off a connection; anything else fails with an invalid-request error. */
export function readRpcRequest(message: unknown): RpcRequest {
  if (!isMap(message) || message.jsonrpc !== "2.0" || !isId(message.id)) {
    throw new ServiceRpcError(RpcErrorCode.invalidRequest, "Invalid Request: not a JSON-RPC 2.0 request");
  }
  const { id, method, params = {} } = message;
  if (typeof method !== "string" || method === "") {
    throw new ServiceRpcError(RpcErrorCode.invalidRequest, "Invalid Request: no method");
  }
  if (!isMap(params)) {
    throw new ServiceRpcError(RpcErrorCode.invalidParams, `Invalid params of ${method}: not a map`);
  }
  return { jsonrpc: "2.0", id, method, params };
}

/** The id a request message carries, when it has one that can be answered. */
export function requestIdOf(message: unknown): RpcId | null {
  return isMap(message) && isId(message.id) ? message.id : null;
}

/** Reads a reply off a connection; a message that is not one gives null and is dropped. */
export function readRpcReply(message: unknown): RpcReply | null {
  if (!isMap(message) || message.jsonrpc !== "2.0" || !isId(message.id)) return null;
  const { id } = message;
  if ("result" in message) return { jsonrpc: "2.0", id, result: message.result };
  const error = message.error;
  if (!isMap(error)) return null;
  const code = typeof error.code === "number" ? error.code : RpcErrorCode.internalError;
  const text = typeof error.message === "string" ? error.message : "The service failed without a message";
  return { jsonrpc: "2.0", id, error: { code, message: text } };
}

/** The error answer for a failure while handling a request. */
export function errorReply(id: RpcId | null, error: unknown): RpcReply {
  const code = error instanceof ServiceRpcError ? error.code : RpcErrorCode.internalError;
  const message = error instanceof Error ? error.message : String(error);
  return { jsonrpc: "2.0", id, error: { code, message } };
}
