import { BasicMessageChannel } from "../channels/basic_message_channel";
import type { BinaryMessenger } from "../channels/binary_messenger";
import { PlatformException } from "../codec/platform_exception";
import type { ArgsOf, MethodTable } from "./arg_spec";
import type { PartProtocol } from "./part_protocol";
import { decodedMapEntry, isDecodedMap } from "./wire_map";
import { unwrapWire } from "./wire_type";

/** The part-to-host interface of a part: one asynchronous method per host operation. */
export type HostApi<H extends MethodTable> = {
  readonly [K in keyof H]: (...args: ArgsOf<H[K]>) => Promise<void>;
};

export type HostApiClass<H extends MethodTable> = new (messenger?: BinaryMessenger) => HostApi<H>;

/**
 * The class of a part's part-to-host interface. Each call sends its arguments as one list on
 * the method's channel (a new channel object per call) and completes when the host answers
 * with a map without an error; it fails with code "channel-error" when nobody answers.
 */
export function hostApiClass<H extends MethodTable>(protocol: PartProtocol<H, MethodTable>): HostApiClass<H> {
  return class {
    constructor(messenger?: BinaryMessenger) {
      for (const method of protocol.hostMethods.values()) {
        Object.defineProperty(this, method.name, {
          enumerable: true,
          value: async (...args: unknown[]) => {
            const channel = new BasicMessageChannel(method.channel, protocol.hostApiCodec, messenger);
            readHostReply(await channel.send(method.toWire(args)), method.fullName);
          },
        });
      }
    }
  } as unknown as HostApiClass<H>;
}

/** Reads the host's answer to a part-to-host call: nothing for success, or throws. */
export function readHostReply(reply: unknown, method: string): void {
  if (reply === null || reply === undefined) {
    throw new PlatformException("channel-error", "Unable to establish connection on channel.");
  }
  if (!isDecodedMap(reply)) throw new TypeError(`${method}: the host's reply is not a map`);
  const error = decodedMapEntry(reply, "error");
  if (error === null || error === undefined) return;
  if (!isDecodedMap(error)) throw new TypeError(`${method}: the host's error is not a map`);
  const code = decodedMapEntry(error, "code");
  const message = decodedMapEntry(error, "message") ?? null;
  if (typeof code !== "string") throw new TypeError(`${method}: the host's error has no code`);
  if (message !== null && typeof message !== "string") {
    throw new TypeError(`${method}: the host's error message is not a text`);
  }
  throw new PlatformException(code, message, unwrapWire(decodedMapEntry(error, "details") ?? null));
}
