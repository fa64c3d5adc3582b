/*
 * Feeds JSON-RPC-like records and arbitrary values to the two message readers of the runtime
 * service. A request has to come back with a text method and a params value of type object, or
 * fail with a `ServiceRpcError`. A reply is read without a guard, so it may be null, a result or
 * an error, but not a throw.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readRpcReply, readRpcRequest } from "../platform/runtime_service/rpc_message";
import { ServiceRpcError } from "../platform/runtime_service/service_rpc_error";
import { messageValue, runs } from "./arbitraries";

/** Messages shaped like JSON-RPC with any of their members broken. */
const rpcLike = fc.record(
  {
    jsonrpc: fc.oneof(fc.constant("2.0"), messageValue),
    id: fc.oneof(fc.integer(), fc.string(), fc.double(), messageValue),
    method: fc.oneof(fc.string(), messageValue),
    params: fc.oneof(fc.dictionary(fc.string(), messageValue), messageValue),
    result: messageValue,
    error: fc.oneof(
      fc.record({ code: fc.oneof(fc.integer(), messageValue), message: messageValue }),
      messageValue,
    ),
  },
  { requiredKeys: [] },
);
const message = fc.oneof(rpcLike, messageValue);

describe("the runtime service's message readers", () => {
  it("read a request or fail with a service error", () => {
    fc.assert(
      fc.property(message, (data) => {
        // A failed expectation in here is caught below too, and still fails the test there,
        // because an assertion error is no `ServiceRpcError`.
        try {
          const request = readRpcRequest(data);
          expect(typeof request.method).toBe("string");
          expect(typeof request.params).toBe("object");
        } catch (error) {
          expect(error).toBeInstanceOf(ServiceRpcError);
        }
      }),
      runs(5201, 400),
    );
  });

  it("read a reply with a result or a numbered error, or drop the message", () => {
    fc.assert(
      fc.property(message, (data) => {
        const reply = readRpcReply(data);
        // A null reply and one without an `error` member are both accepted as they are.
        if (reply === null || !("error" in reply)) return;
        expect(typeof reply.error.code).toBe("number");
        expect(typeof reply.error.message).toBe("string");
      }),
      runs(5202, 400),
    );
  });
});
