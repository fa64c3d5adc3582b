/*
 * Pins the three forms of each kind (scene, path segment and log text) and the way back from a
 * scene to its kind.
 */
import { describe, expect, it } from "vitest";
import { valueText } from "../../core_foundations/utils/value_text";
import {
  IdentifyType,
  identifyTypeFromString,
  toIdentifyTypeString,
  toMattingApiPath,
} from "./identify_type";

describe("IdentifyType", () => {
  it.each([
    [IdentifyType.auto, null, "rbpen", "IdentifyType.auto"],
    [IdentifyType.portrait, "portrait", "portrait", "IdentifyType.portrait"],
    [IdentifyType.product, "product", "product", "IdentifyType.product"],
    [IdentifyType.graphic, "graphic", "graphic", "IdentifyType.graphic"],
  ])("%s has the scene %s, the path %s and the text form %s", (type, scene, path, text) => {
    expect(toIdentifyTypeString(type)).toBe(scene);
    expect(toMattingApiPath(type)).toBe(path);
    expect(valueText({ identifyType: type })).toBe(`{identifyType: ${text}}`);
    // For `auto` the scene is null, so this also checks that null leads back to `auto`.
    expect(identifyTypeFromString(scene)).toBe(type);
  });

  // "rbpen" and "auto" are the path and the name of `auto`, not scenes; they land there by the
  // fallback, as do a wrong case and a leading space.
  it.each([null, undefined, "", "Portrait", "rbpen", "auto", " product"])("reads %j as auto", (text) => {
    expect(identifyTypeFromString(text)).toBe(IdentifyType.auto);
  });
});
