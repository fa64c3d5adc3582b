/*
 * Encodes calls with the texture channel's codec and decodes them with one that boxes every
 * float64, so the two number encodings can be told apart. In JavaScript 1125 looks the same
 * whether it travelled as an integer or a double, and only the box reveals which was written.
 */
import { describe, expect, it } from "vitest";
import { StandardMethodCodec } from "../codec/standard_method_codec";
import { WireDouble } from "../codec/wire_double";
import { HostedPartCodec } from "../hosted_part/hosted_part_codec";
import { CoreEditorMethod } from "../protocol/core_editor_channel";
import { coreEditorMethodCodec } from "./core_editor_method_codec";

// the hosted-part codec reads every float64 into a box, as a host reading doubles would see them
const host = new StandardMethodCodec(new HostedPartCodec([]));
const d = (value: number) => new WireDouble(value);

describe("the texture channel's codec", () => {
  it.each([
    [CoreEditorMethod.create, { width: 1125, height: 1500 }, { width: d(1125), height: d(1500) }],
    [
      CoreEditorMethod.resume,
      { textureId: 4, width: 1125, height: 1500 },
      { textureId: 4, width: d(1125), height: d(1500) },
    ],
    [CoreEditorMethod.moveTo, { x: 30, y: 15 }, { x: d(30), y: d(15) }],
    [CoreEditorMethod.dispose, { textureId: 4 }, { textureId: 4 }],
    [CoreEditorMethod.pause, { textureId: 4 }, { textureId: 4 }],
  ])("sends %s with its declared sizes and points as doubles, ids as integers", (method, args, onWire) => {
    // A size that lost its double declaration would come back as a bare number and fail the
    // comparison, as would a texture id that came back boxed.
    const call = host.decodeMethodCall(coreEditorMethodCodec.encodeMethodCall({ method, arguments: args }));
    expect(call.arguments).toEqual(onWire);
  });
});
