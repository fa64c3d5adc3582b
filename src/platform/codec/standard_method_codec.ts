import { CodecError } from "./codec_error";
import type { MethodCall, MethodCodec } from "./message_codec";
import { PlatformException } from "./platform_exception";
import { ReadBuffer } from "./read_buffer";
import { StandardMessageCodec } from "./standard_message_codec";
import { WireDouble } from "./wire_double";
import { WriteBuffer } from "./write_buffer";

const SUCCESS = 0;
const ERROR = 1;

/** Per method name, the argument keys a channel's calls declare as doubles. */
export type DoubleArguments = Readonly<Record<string, readonly string[]>>;

/**
 * Method calls as the method name followed by the arguments; replies as an
 * envelope: 0 then the result, or 1 then code, message, details (and an
 * optional stack trace). The arguments a channel declares as doubles (an
 * argument map's number under a key listed for the method) are written as
 * float64 even when whole, so a host that reads them as doubles can.
 *
 * ```ts
 * const codec = new StandardMethodCodec(StandardMessageCodec.instance, { create: ["width", "height"] });
 * ```
 */
export class StandardMethodCodec implements MethodCodec {
  static readonly instance = new StandardMethodCodec();

  readonly messageCodec: StandardMessageCodec;
  readonly #doubleArguments: DoubleArguments;

  constructor(
    messageCodec: StandardMessageCodec = StandardMessageCodec.instance,
    doubleArguments: DoubleArguments = {},
  ) {
    this.messageCodec = messageCodec;
    this.#doubleArguments = doubleArguments;
  }

  encodeMethodCall(call: MethodCall): Uint8Array {
    const buffer = new WriteBuffer();
    this.messageCodec.writeValue(buffer, call.method);
    const doubles = Object.hasOwn(this.#doubleArguments, call.method)
      ? this.#doubleArguments[call.method]
      : null;
    this.messageCodec.writeValue(buffer, doubles ? withDoubles(call.arguments, doubles) : call.arguments);
    return buffer.done();
  }

  decodeMethodCall(bytes: Uint8Array): MethodCall {
    const buffer = new ReadBuffer(bytes);
    const method = this.messageCodec.readValue(buffer);
    const args = this.messageCodec.readValue(buffer);
    if (typeof method !== "string") throw new CodecError("Invalid method call: no method name", 0);
    if (buffer.hasRemaining) throw new CodecError("Invalid method call: trailing bytes", buffer.position);
    return { method, arguments: args };
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(SUCCESS);
    this.messageCodec.writeValue(buffer, result);
    return buffer.done();
  }

  encodeErrorEnvelope(code: string, message: string | null = null, details: unknown = null): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(ERROR);
    this.messageCodec.writeValue(buffer, code);
    this.messageCodec.writeValue(buffer, message);
    this.messageCodec.writeValue(buffer, details);
    return buffer.done();
  }

  decodeEnvelope(bytes: Uint8Array): unknown {
    if (bytes.length === 0) throw new CodecError("Expected envelope, got nothing", 0);
    const buffer = new ReadBuffer(bytes);
    const tag = buffer.getUint8();
    if (tag === SUCCESS) {
      const result = this.messageCodec.readValue(buffer);
      if (!buffer.hasRemaining) return result;
    } else if (tag === ERROR) {
      const code = this.messageCodec.readValue(buffer);
      const message = this.messageCodec.readValue(buffer);
      const details = this.messageCodec.readValue(buffer);
      const stacktrace = buffer.hasRemaining ? this.messageCodec.readValue(buffer) : null;
      if (
        typeof code === "string" &&
        (message === null || typeof message === "string") &&
        (stacktrace === null || typeof stacktrace === "string") &&
        !buffer.hasRemaining
      ) {
        throw new PlatformException(code, message, details, stacktrace);
      }
    }
    throw new CodecError("Invalid envelope", buffer.position);
  }
}

/** A copy of an argument map whose numbers under `keys` are boxed as doubles; anything else as it is. */
function withDoubles(args: unknown, keys: readonly string[]): unknown {
  const box = (key: unknown, value: unknown) =>
    typeof value === "number" && typeof key === "string" && keys.includes(key)
      ? new WireDouble(value)
      : value;
  if (args instanceof Map) return new Map([...args].map(([key, value]) => [key, box(key, value)]));
  if (typeof args !== "object" || args === null) return args;
  const proto: unknown = Object.getPrototypeOf(args);
  if (proto !== Object.prototype && proto !== null) return args;
  return Object.fromEntries(Object.entries(args).map(([key, value]) => [key, box(key, value)]));
}
