import { describe, expect, it } from "vitest";
import { PlatformException } from "./platform_exception";
import { StandardMethodCodec } from "./standard_method_codec";

const codec = StandardMethodCodec.instance;

describe("StandardMethodCodec", () => {
  it("writes a call as the method name then the arguments", () => {
    const encoded = codec.encodeMethodCall({ method: "a/b", arguments: null });
    expect(Array.from(encoded)).toEqual([7, 3, 0x61, 0x2f, 0x62, 0]);
    expect(codec.decodeMethodCall(encoded)).toEqual({ method: "a/b", arguments: null });
  });

  it("round-trips a call with a map", () => {
    const call = { method: "router/registerRoutes", arguments: { routes: ["/toast"] } };
    expect(codec.decodeMethodCall(codec.encodeMethodCall(call))).toEqual(call);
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
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(PlatformException);
      expect(error).toMatchObject({ code: "E1", message: "broken", details: { why: "x" } });
    }
  });

  it.each<[string, number[]]>([
    ["an empty reply", []],
    ["an unknown tag", [2, 0]],
    ["an error with a non-text code", [1, 3, 1, 0, 0, 0, 0, 0]],
    ["a call without a method name", [3, 1, 0, 0, 0, 0]],
  ])("rejects %s", (_name, input) => {
    const bytes = Uint8Array.from(input);
    expect(() => (input[0] === 3 ? codec.decodeMethodCall(bytes) : codec.decodeEnvelope(bytes))).toThrow(
      RangeError,
    );
  });
});
