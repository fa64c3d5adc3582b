/*
 * Pins the save button's text: video and gif share one label, while image gets its own.
 */
import { describe, expect, it } from "vitest";
import { saveButtonText } from "./collage_app_bar";

describe("the top bar's right button", () => {
  it.each([
    ["video", "下一步"],
    ["gif", "下一步"],
    ["image", "保存"],
  ] as const)("reads for a %s design the text of %s", (exportType, text) => {
    expect(saveButtonText(exportType)).toBe(text);
  });
});
