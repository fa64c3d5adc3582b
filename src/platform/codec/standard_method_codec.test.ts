/*
 * Checks the bytes and the round trips of method calls and reply envelopes against the real
 * message codecs, with no mocks. Calls are encoded and decoded again, and where the layout matters
 * the leading bytes are compared too. For declared doubles, one codec writes and a second one
 * reads, because the plain codec would turn 2.0 and 2 into the same number. The last cases feed
 * hand-written bytes to the decoders and expect a refusal.
 */
import { describe, expect, it } from "vitest";
import { HostedPartCodec } from "../hosted_part/hosted_part_codec";
import { PlatformException } from "./platform_exception";
import { StandardMessageCodec } from "./standard_message_codec";
import { StandardMethodCodec } from "./standard_method_codec";
import { WireDouble } from "./wire_double";

const codec = StandardMethodCodec.instance;

describe("StandardMethodCodec", () => {
  it("writes a call as the method name then the arguments", () => {
    const encoded = codec.encodeMethodCall({ method: "a/b", arguments: null });
    // 7 is the string type byte, 3 the byte length of "a/b", then its three characters; the final
    // 0 is the null argument.
    expect(Array.from(encoded)).toEqual([7, 3, 0x61, 0x2f, 0x62, 0]);
    expect(codec.decodeMethodCall(encoded)).toEqual({ method: "a/b", arguments: null });
  });

  it("round-trips a call with a map", () => {
    const call = { method: "router/registerRoutes", arguments: { routes: ["/toast"] } };
    expect(codec.decodeMethodCall(codec.encodeMethodCall(call))).toEqual(call);
  });

  describe("declared doubles", () => {
    const declaring = new StandardMethodCodec(StandardMessageCodec.instance, { create: ["width", "height"] });
    // the hosted-part codec reads every float64 into a box: it shows which numbers went as doubles
    const reader = new StandardMethodCodec(new HostedPartCodec([]));
    // Encodes with the declaring codec and decodes with the boxing one, so a `WireDouble` in the
    // result means a float64 was sent.
    const sent = (method: string, args: unknown) =>
      reader.decodeMethodCall(declaring.encodeMethodCall({ method, arguments: args })).arguments;
    const d = (value: number) => new WireDouble(value);

    it.each([
      [
        "declared whole numbers",
        "create",
        { width: 1125, height: 1500 },
        { width: d(1125), height: d(1500) },
      ],
      [
        "a declared fraction and a null",
        "create",
        { width: 0.5, height: null },
        { width: d(0.5), height: null },
      ],
      [
        "undeclared keys of a declaring method",
        "create",
        { textureId: 3, width: 2 },
        { textureId: 3, width: d(2) },
      ],
      ["a map with ordered keys", "create", new Map([["width", 2]]), { width: d(2) }],
      ["a method that declares none", "dispose", { width: 1125 }, { width: 1125 }],
    ])("write %s as they should travel", (_, method, args, expected) => {
      // The `Map` case expects a plain object, since a map whose keys are non-index strings is
      // read back as one.
      expect(sent(method, args)).toEqual(expected);
    });
  });

  it("reads a success envelope", () => {
    const encoded = codec.encodeSuccessEnvelope({ ok: 1 });
    expect(encoded[0]).toBe(0);
    expect(codec.decodeEnvelope(encoded)).toEqual({ ok: 1 });
  });

  it("throws the error envelope as a PlatformException", () => {
    const encoded = codec.encodeErrorEnvelope("E1", "broken", { why: "x" });
    expect(Array.from(encoded.subarray(0, 2))).toEqual([1, 7]);
    try {
      codec.decodeEnvelope(encoded);
      // If nothing were thrown above, the error raised here would land in the same catch and fail
      // the class check.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(PlatformException);
      expect(error).toMatchObject({ code: "E1", message: "broken", details: { why: "x" } });
    }
  });

  it("keeps a null error message null", () => {
    const encoded = codec.encodeErrorEnvelope("x", null, 5);
    // Returns undefined when decoding does not throw, which the `Error` check below then rejects.
    const error = (() => {
      try {
        codec.decodeEnvelope(encoded);
      } catch (thrown) {
        return thrown;
      }
    })();
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ code: "x", message: null, details: 5 });
  });

  it.each<[string, number[]]>([
    ["an empty reply", []],
    ["an unknown tag", [2, 0]],
    ["an error with a non-text code", [1, 3, 1, 0, 0, 0, 0, 0]],
    ["a call without a method name", [3, 1, 0, 0, 0, 0]],
  ])("rejects %s", (_name, input) => {
    const bytes = Uint8Array.from(input);
    // A first byte of 3 is an int32 where the method name belongs, so that row goes to the call
    // decoder; the empty row has no first byte and goes to the envelope decoder.
    expect(() => (input[0] === 3 ? codec.decodeMethodCall(bytes) : codec.decodeEnvelope(bytes))).toThrow(
      RangeError,
    );
  });
});
