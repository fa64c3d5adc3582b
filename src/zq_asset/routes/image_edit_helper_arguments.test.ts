/*
 * Runs the route argument reader over well-formed and malformed input and compares the result as
 * plain text. Each row holds a case name, the raw arguments, the expected starting type and the
 * expected visible types. Since every row expects a result, a reader that throws fails its row.
 */
import { describe, expect, it } from "vitest";
import { readImageEditHelperArguments } from "./image_edit_helper_arguments";

/**
 * Turns the types into their text so rows can list strings; a missing starting type stays null
 * instead of becoming the text "null".
 */
const names = (args: unknown) => {
  const { initialHelpType, visibleHelpTypes } = readImageEditHelperArguments(args);
  return { initial: initialHelpType?.toString() ?? null, visible: visibleHelpTypes.map(String) };
};

describe("readImageEditHelperArguments", () => {
  it.each<[string, unknown, string | null, string[]]>([
    ["a type to start at", { initialHelpType: "mosaic" }, "ImageEditHelpType.mosaic", []],
    [
      "the cut-out editor's map, whose other keys are not read",
      { initialHelpType: "matting", showMosaic: false },
      "ImageEditHelpType.matting",
      [],
    ],
    [
      "visible types in their given order",
      { initialHelpType: "inpaint", visibleHelpTypes: ["scrawl", "matting"] },
      "ImageEditHelpType.inpaint",
      ["ImageEditHelpType.scrawl", "ImageEditHelpType.matting"],
    ],
    [
      "unknown names and entries that are not texts, left out",
      { visibleHelpTypes: ["dam", "Mosaic", 3, null, { name: "inpaint" }, "inpaint"] },
      null,
      ["ImageEditHelpType.dam", "ImageEditHelpType.inpaint"],
    ],
    ["an unknown type to start at", { initialHelpType: "crop" }, null, []],
    ["a number to start at", { initialHelpType: 2 }, null, []],
    ["a visible list that is not a list", { visibleHelpTypes: "dam" }, null, []],
    ["a Map", new Map<string, unknown>([["initialHelpType", "dam"]]), "ImageEditHelpType.dam", []],
    ["no map", null, null, []],
    ["a list for a map", ["mosaic"], null, []],
  ])("reads %s", (_case, args, initial, visible) => {
    // Order counts here: of "dam", "Mosaic", 3, null, an object and "inpaint", just "dam" and
    // "inpaint" remain, in that order, as names are case-sensitive.
    expect(names(args)).toEqual({ initial, visible });
  });
});
