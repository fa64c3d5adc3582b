import type { DroppedMessage, PartReply } from "../../core/hosted_part_host_end";
import { DEFAULT_PART_SIZE, type HostedParts } from "./hosted_parts";
import { plainValue } from "./plain_value";

/** One part-to-host call as `devHost.parts.calls` lists it. */
export interface DevHostPartCall {
  readonly method: string;
  readonly args: unknown[];
}

/** A reply the host gives a part-to-host method: "error" stands for a general error. */
export type DevHostPartReply =
  "ok" | "none" | "error" | { code: string; message?: string | null; details?: unknown };

/** The hosted parts, as browser tests drive them through `window.devHost.parts`. */
export interface DevHostParts {
  /** Starts a part's entry point in a frame; resolves with its id once its handlers are registered. */
  start(entry: string, size?: { width?: number; height?: number }): Promise<string>;
  /** Calls a host-to-part method; resolves when the part has answered. */
  send(id: string, method: string, args?: readonly unknown[]): Promise<void>;
  /** The part-to-host calls the host read, oldest first. */
  calls(id: string): DevHostPartCall[];
  /** The messages either side dropped, with why. */
  dropped(id: string): DroppedMessage[];
  setReply(id: string, method: string, reply: DevHostPartReply): void;
  stop(id: string): void;
}

function partReply(reply: DevHostPartReply): PartReply {
  if (reply === "ok" || reply === "none") return reply;
  if (reply === "error") return { error: { code: "error", message: "The dev host refused the call" } };
  return { error: reply };
}

/** Shows the hosted parts page, where the frames live while parts run. */
export type ShowHostedParts = () => void;

export function createDevHostParts(parts: HostedParts, show: ShowHostedParts): DevHostParts {
  return {
    async start(entry, size = {}) {
      show();
      const frame = parts.start(entry, {
        width: size.width ?? DEFAULT_PART_SIZE.width,
        height: size.height ?? DEFAULT_PART_SIZE.height,
      });
      await frame.started;
      return frame.id;
    },
    send: (id, method, args = []) => parts.get(id).host.send(method, args),
    calls: (id) =>
      parts
        .get(id)
        .host.calls.map((call) => ({ method: call.method, args: plainValue(call.args) as unknown[] })),
    dropped: (id) => [...parts.get(id).host.dropped],
    setReply: (id, method, reply) => parts.get(id).host.setReply(method, partReply(reply)),
    stop: (id) => parts.stop(id),
  };
}
