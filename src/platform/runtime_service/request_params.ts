/*
 * Reads single named parameters out of a request's map, checks the form of each and returns it
 * typed. A value of the wrong form throws the error built by `invalid`, so a handler that reads
 * its parameters first fails before it acts on them.
 */
import type { RpcParams } from "./rpc_message";
import { RpcErrorCode, ServiceRpcError } from "./service_rpc_error";

function invalid(key: string, expected: string): ServiceRpcError {
  return new ServiceRpcError(RpcErrorCode.invalidParams, `Invalid params: "${key}" must be ${expected}`);
}

export function textParam(params: RpcParams, key: string): string {
  const value = params[key];
  // An absent key reads as undefined and fails here as well, so the text is required.
  if (typeof value !== "string" || value === "") throw invalid(key, "a text");
  return value;
}

export function countParam(params: RpcParams, key: string): number {
  const value = params[key];
  // 0 passes; 1.5, NaN, 2 ** 53 and the text "3" fail.
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0) {
    throw invalid(key, "a whole number from 0");
  }
  return value;
}

/** A list of texts; absent counts as empty. */
export function textListParam(params: RpcParams, key: string): string[] {
  const value = params[key] ?? [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === "string")) {
    throw invalid(key, "a list of texts");
  }
  return value;
}

/** A flag, given as a boolean or as the text "true" or "false"; absent counts as false. */
export function flagParam(params: RpcParams, key: string): boolean {
  const value = params[key] ?? false;
  if (value === true || value === "true") return true;
  if (value === false || value === "false") return false;
  throw invalid(key, "true or false");
}
