/*
 * Sends each call as a numbered request on the port and parks a completer under that number until
 * a reply with the same id settles it. Replies may therefore arrive in any order. Closing is
 * final: it fails the parked calls and makes later ones reject.
 */
import { Completer } from "../async/completer";
import { type RpcParams, readRpcReply } from "./rpc_message";
import type { ServiceClient } from "./service_client";
import { connectionClosedError, ServiceRpcError } from "./service_rpc_error";

/** A client of the runtime service on a `MessagePort`, with JSON-RPC 2.0 messages. */
export class PortServiceClient implements ServiceClient {
  readonly #port: MessagePort;
  readonly #pending = new Map<number, Completer<unknown>>();
  #nextId = 1;
  #closed = false;

  constructor(port: MessagePort) {
    this.#port = port;
    // setting the handler starts the port
    port.onmessage = (event: MessageEvent) => this.#receive(event.data);
  }

  call(method: string, params: RpcParams = {}): Promise<unknown> {
    if (this.#closed) return Promise.reject(connectionClosedError());
    const id = this.#nextId++;
    const reply = new Completer<unknown>();
    // Stored before the request is posted, so the reply always finds its entry.
    this.#pending.set(id, reply);
    this.#port.postMessage({ jsonrpc: "2.0", id, method, params });
    return reply.promise;
  }

  close(): void {
    // A second close does nothing.
    if (this.#closed) return;
    this.#closed = true;
    this.#port.onmessage = null;
    this.#port.close();
    // No reply can arrive any more, so without this the waiting callers would hang forever.
    for (const reply of this.#pending.values()) reply.completeError(connectionClosedError());
    this.#pending.clear();
  }

  #receive(message: unknown): void {
    const reply = readRpcReply(message);
    // a message that answers nothing we sent is dropped
    const pending = reply === null || typeof reply.id !== "number" ? undefined : this.#pending.get(reply.id);
    if (reply === null || pending === undefined) return;
    // Removed before it is settled, so a repeated reply with the same id is dropped.
    this.#pending.delete(reply.id as number);
    if ("error" in reply) pending.completeError(new ServiceRpcError(reply.error.code, reply.error.message));
    else pending.complete(reply.result);
  }
}
