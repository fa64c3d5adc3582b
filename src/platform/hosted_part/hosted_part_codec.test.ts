/*
 * Fixes the byte layout of hosted-part messages and checks that it reads back. Hand-written byte
 * lists are compared with what the codecs write, or fed to them to see what they accept and
 * refuse; `text` and `float64` build the repeated pieces. At the end random records are written by
 * one codec of a protocol and read by the other, so the two have to agree on the record type
 * numbers.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { recordArbitrary } from "../../host/testing/wire_arbitrary";
import { WireDouble } from "../codec/wire_double";
import {
  HomeBannerConfig,
  HomeBannerModel,
  HomeBannerProtocol,
} from "../protocol/hosted_parts/home_banner_protocol";
import { HOSTED_PART_PROTOCOLS } from "../protocol/hosted_parts/hosted_part_protocols";
import { SwitchConfig, SwitchProtocol } from "../protocol/hosted_parts/switch_protocol";
import { WireTypeError } from "./wire_type_error";

const utf8 = new TextEncoder();

/** A text as the codec writes it: type 7, its length, its UTF-8 bytes. */
function text(value: string): number[] {
  // The length takes one byte here, so the helper fits short texts; in a `Uint8Array` a length
  // over 255 would wrap.
  const bytes = [...utf8.encode(value)];
  return [7, bytes.length, ...bytes];
}

/** A float64 payload (little-endian), to follow a type byte 6 and its padding. */
function float64(value: number): number[] {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return [...bytes];
}

const banner = HomeBannerProtocol;

describe("hosted-part codec bytes", () => {
  // A float64 starts at a multiple of 8 counted from the start of the message, so the zeros after
  // a 6 depend on what precedes it. In the first row the first 6 is at offset 2 and needs five
  // zeros to reach 8; the second is at 16 and needs seven to reach 24. An extra byte earlier in a
  // message shifts this padding.
  it.each<[string, () => Uint8Array | null, number[]]>([
    [
      "contentSize(375, 108) sends two float64, whole as they are",
      () => banner.hostApiCodec.encodeMessage(banner.hostMethods.get("contentSize")?.toWire([375, 108])),
      [12, 2, 6, 0, 0, 0, 0, 0, ...float64(375), 6, 0, 0, 0, 0, 0, 0, 0, ...float64(108)],
    ],
    [
      "handleBanner(1) sends one int32",
      () => banner.hostApiCodec.encodeMessage(banner.hostMethods.get("handleBanner")?.toWire([1])),
      [12, 1, 3, 1, 0, 0, 0],
    ],
    [
      "a model writes every field in order, nulls included",
      () => banner.partApiCodec.encodeMessage(HomeBannerModel.make({ bannerId: "b", icon: "i" })),
      [
        129,
        13,
        3,
        ...text("bannerId"),
        ...text("b"),
        ...text("bannerTitle"),
        0,
        ...text("icon"),
        ...text("i"),
      ],
    ],
    [
      "a config is type 128 with its reals as float64",
      () =>
        banner.partApiCodec.encodeMessage([
          HomeBannerConfig.make({
            paddingTop: 10,
            screenWidth: 375.5,
            currentLocale: new Map([["lang", "en"]]),
          }),
        ]),
      [
        ...[12, 1, 128, 13, 5],
        ...text("paddingTop"),
        ...[6, 0, 0, 0, 0, 0, 0],
        ...float64(10),
        ...text("paddingBottom"),
        0,
        ...text("currentLocale"),
        ...[13, 1, ...text("lang"), ...text("en")],
        ...text("screenWidth"),
        ...[6, 0, 0, 0, 0, 0, 0, 0],
        ...float64(375.5),
        ...text("screenHeight"),
        0,
      ],
    ],
    [
      "a method without arguments sends no message at all",
      () =>
        banner.hostApiCodec.encodeMessage(
          HOSTED_PART_PROTOCOLS.componentHomeFilter.hostMethods.get("handleExpand")?.toWire([]),
        ),
      [],
    ],
    [
      "untyped maps keep the standard rule: a whole number is an integer",
      () =>
        banner.hostApiCodec.encodeMessage(
          banner.hostMethods.get("sornTrack")?.toWire(["e", 25006, new Map<string, unknown>([["tab", 2]])]),
        ),
      [12, 3, ...text("e"), 3, 0xae, 0x61, 0, 0, 13, 1, ...text("tab"), 3, 2, 0, 0, 0],
    ],
  ])("%s", (_name, encode, expected) => {
    expect([...(encode() ?? [])]).toEqual(expected);
  });
});

describe("hosted-part codec reading", () => {
  it("reads a config back with its reals unboxed", () => {
    const config = HomeBannerConfig.make({
      paddingTop: 10,
      paddingBottom: 16,
      currentLocale: new Map([
        ["lang", "pt"],
        ["country", "BR"],
      ]),
      screenWidth: 375,
      screenHeight: 812,
    });
    expect(banner.hostApiCodec.decodeMessage(banner.partApiCodec.encodeMessage(config))).toEqual(config);
  });

  // The rows fail at different points: a wrong field type, or a text in place of the map, is left
  // to the record's `decode`, while the 0 after 129 reads as null and is refused by
  // `readValueOfType` before `decode` runs.
  it.each<[string, Uint8Array]>([
    // a config whose paddingTop is the int 320
    [
      "an integer where a real is declared",
      new Uint8Array([128, 13, 1, ...text("paddingTop"), 3, 64, 1, 0, 0]),
    ],
    ["a text where a real is declared", new Uint8Array([128, 13, 1, ...text("paddingTop"), ...text("x")])],
    ["a record that is not a map", new Uint8Array([128, ...text("x")])],
    ["a null record", new Uint8Array([129, 0])],
  ])("fails on %s", (_name, bytes) => {
    expect(() => banner.partApiCodec.decodeMessage(bytes)).toThrow(TypeError);
  });

  // The map holds `icon` and `extra`; `bannerId` and `bannerTitle` are absent and come back just
  // as `make` leaves them.
  it("reads a missing field as null and ignores unknown keys", () => {
    const bytes = new Uint8Array([129, 13, 2, ...text("icon"), ...text("i"), ...text("extra"), 1]);
    expect(banner.partApiCodec.decodeMessage(bytes)).toEqual(HomeBannerModel.make({ icon: "i" }));
  });

  // With one record the codec knows 128 alone, so 129 falls through to the standard codec, which
  // throws. The same empty map after 128 reads as a config.
  it("refuses type byte 129 where the part has one record type", () => {
    const bytes = new Uint8Array([129, 13, 0]);
    expect(() => SwitchProtocol.partApiCodec.decodeMessage(bytes)).toThrow(/unknown type byte 129/);
    expect(SwitchProtocol.partApiCodec.decodeMessage(new Uint8Array([128, 13, 0]))).toEqual(
      SwitchConfig.make(),
    );
  });

  // The model's type is recognised but has no number in this codec, so `writeValue` throws before
  // it writes a byte.
  it("does not write a record of another part", () => {
    expect(() => SwitchProtocol.partApiCodec.encodeMessage(HomeBannerModel.make())).toThrow(/not a record/);
  });

  it("names the field that does not read", () => {
    // After the int32 type byte 3, the bytes 64, 1, 0, 0 are little-endian: 64 + 1 × 256 = 320,
    // the value the error has to carry.
    const bytes = new Uint8Array([128, 13, 1, ...text("screenWidth"), 3, 64, 1, 0, 0]);
    expect(() => banner.partApiCodec.decodeMessage(bytes)).toThrow(
      new WireTypeError("HomeBannerConfig.screenWidth", "a real number", 320),
    );
  });

  // A list element has no declared type that could unbox it, so the box stays. Without it a real 2
  // would be written again as an int32.
  it("boxes every float64 it reads, so untyped values still tell reals apart", () => {
    const bytes = banner.partApiCodec.encodeMessage([new WireDouble(2)]);
    expect(banner.partApiCodec.decodeMessage(bytes)).toEqual([new WireDouble(2)]);
  });
});

describe("every part's records", () => {
  // The set keeps a protocol listed under several keys from being tested more than once.
  const cases = [...new Set(Object.values(HOSTED_PART_PROTOCOLS))].flatMap((protocol) =>
    protocol.records.map((record) => [`${protocol.name} ${record.name}`, protocol, record] as const),
  );

  // The bare record goes one way and a one-item list the other, so records are read both at the
  // start of a message and at a shifted offset, where float64 padding differs. The fixed seed
  // makes a failure repeatable.
  it.each(cases)("%s: each codec reads the other's output back equal", (_name, protocol, record) => {
    fc.assert(
      fc.property(recordArbitrary(record), (value) => {
        const { hostApiCodec, partApiCodec } = protocol;
        expect(hostApiCodec.decodeMessage(partApiCodec.encodeMessage(value))).toEqual(value);
        expect(partApiCodec.decodeMessage(hostApiCodec.encodeMessage([value]))).toEqual([value]);
      }),
      { seed: 25, numRuns: 60 },
    );
  });
});
