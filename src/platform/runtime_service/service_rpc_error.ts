/** The error codes of the service's answers. */
export const RpcErrorCode = {
  invalidRequest: -32600,
  methodNotFound: -32601,
  invalidParams: -32602,
  internalError: -32603,
  /** A full collection could not be had in time. */
  collectionTimedOut: 120,
  connectionClosed: 121,
} as const;

/** An error answer of the runtime service, or a connection to it that ended. */
export class ServiceRpcError extends Error {
  override readonly name = "ServiceRpcError";

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `ServiceRpcError(${this.code}): ${this.message}`;
  }
}

export function connectionClosedError(): ServiceRpcError {
  return new ServiceRpcError(
    RpcErrorCode.connectionClosed,
    "The connection to the runtime service is closed",
  );
}
