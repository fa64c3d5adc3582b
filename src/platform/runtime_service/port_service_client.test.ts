/*
 * Runs the port client over real message channels and checks how replies are matched, how errors
 * travel, what is sent and what closing does. Most cases use `connect`, which puts `serveOnPort`
 * on the far end; the message format case drives the raw port itself, to send replies that a
 * proper service would not.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Completer } from "../async/completer";
import { PortServiceClient } from "./port_service_client";
import { serveOnPort } from "./serve_on_port";
import { RpcErrorCode, ServiceRpcError } from "./service_rpc_error";

const closers: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no closer runs again after a
  // later test.
  for (const close of closers.splice(0)) close();
});

/** A client whose requests `handle` answers on the other end of a message channel. */
function connect(handle: Parameters<typeof serveOnPort>[1]): PortServiceClient {
  const { port1, port2 } = new MessageChannel();
  const client = new PortServiceClient(port1);
  closers.push(serveOnPort(port2, handle), () => client.close());
  return client;
}

describe("a service client on a message port", () => {
  it("matches each reply to its request by id, whatever order they come back in", async () => {
    // Holds the first reply back until the second has arrived, which forces the replies out of
    // order.
    const slow = new Completer<unknown>();
    const client = connect(async (method, params) => (method === "slow" ? slow.promise : { method, params }));
    const first = client.call("slow");
    const second = client.call("getObject", { objectId: "objects/1" });
    expect(await second).toEqual({ method: "getObject", params: { objectId: "objects/1" } });
    slow.complete("late");
    expect(await first).toBe("late");
  });

  it("fails a request with the service's error code and message", async () => {
    const client = connect(async () => {
      throw new ServiceRpcError(RpcErrorCode.invalidParams, "Invalid params: no object objects/9");
    });
    await expect(client.call("getObject")).rejects.toEqual(
      new ServiceRpcError(RpcErrorCode.invalidParams, "Invalid params: no object objects/9"),
    );
  });

  it("sends JSON-RPC 2.0 requests and drops messages that answer nothing it sent", async () => {
    const { port1, port2 } = new MessageChannel();
    const client = new PortServiceClient(port1);
    const seen: unknown[] = [];
    port2.onmessage = (event: MessageEvent) => {
      seen.push(event.data);
      const { id } = event.data as { id: number };
      // The strays go out before the real answer. The last one has the right id but the wrong
      // version, so a client that accepted it would resolve with 2 instead of "answer".
      for (const stray of [
        null,
        "text",
        { jsonrpc: "2.0", id: 99, result: 1 },
        { jsonrpc: "1.0", id, result: 2 },
      ]) {
        port2.postMessage(stray);
      }
      port2.postMessage({ jsonrpc: "2.0", id, result: "answer" });
    };
    closers.push(
      () => client.close(),
      () => port2.close(),
    );
    expect(await client.call("getVM")).toBe("answer");
    // A fresh client numbers from 1, and omitted params are sent as an empty object.
    expect(seen).toEqual([{ jsonrpc: "2.0", id: 1, method: "getVM", params: {} }]);
  });

  it("fails what is waiting, and what comes after, once closed", async () => {
    // The handler never answers, so only `close` can settle the waiting call.
    const client = connect(() => new Completer<unknown>().promise);
    const waiting = client.call("getVM");
    client.close();
    await expect(waiting).rejects.toMatchObject({ code: RpcErrorCode.connectionClosed });
    await expect(client.call("getVM")).rejects.toMatchObject({ code: RpcErrorCode.connectionClosed });
  });
});
