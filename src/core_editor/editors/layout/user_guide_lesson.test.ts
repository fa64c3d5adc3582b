/*
 * Checks what a guide lesson answers for the current language and that the shipped pictures have
 * the sizes the layout counts on. The first table switches the locale and reads width and picture
 * from both lessons. The second replaces the catalogue's answer to show which texts may become a
 * file name. The last test reads the image files from disk and compares them with the layout sizes
 * and with the test kit's own size table.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { GUIDE_PICTURE_SIZES, withGuideTestBed } from "../../../host/testing/user_guide_test_editor";
import { UserGuideLesson } from "./user_guide_lesson";
import { USER_GUIDE_SIZES } from "./user_guide_sizes";

const t = withGuideTestBed();
const { longPressSwap, resize } = UserGuideLesson;

describe("UserGuideLesson", () => {
  it.each([
    ["en", "", 254, "tooltip_swap_elements.png", 209, "tooltip_resize_handle.png"],
    ["en", "GB", 254, "tooltip_swap_elements.png", 209, "tooltip_resize_handle.png"],
    ["pt", "BR", 312, "tooltip_swap_elements_pt_br.png", 270, "tooltip_resize_handle_pt_br.png"],
    ["zh", "", 188, "tooltip_swap_elements_cn.png", 188, "tooltip_resize_handle_cn.png"],
    // no catalogue answers these: the key comes back and the other-language picture stands in
    ["pt", "PT", 188, "tooltip_swap_elements_cn.png", 188, "tooltip_resize_handle_cn.png"],
    ["fr", "", 188, "tooltip_swap_elements_cn.png", 188, "tooltip_resize_handle_cn.png"],
  ])("in %s-%s: swap %d wide with %s, resize %d wide with %s", async (lang, country, ...expected) => {
    // The lesson's getters work out the language at each read, so the switch has to finish before
    // they are called.
    await t.switchLocale(lang, country);
    expect([
      longPressSwap.bubbleWidth,
      longPressSwap.bubblePicture,
      resize.bubbleWidth,
      resize.bubblePicture,
    ]).toEqual(expected);
  });

  // The accepted names cover both lessons, so the swap lesson takes the resize picture's name
  // unchanged. Any other text must match a known name exactly; "tooltip_swap_elements_pt_br.png?x"
  // does not, and the answer falls back to the picture for pt-BR.
  it.each([
    ["another guide's picture", "tooltip_resize_handle.png", "tooltip_resize_handle.png"],
    ["a path out of the folder", "../../../../etc/passwd", "tooltip_swap_elements_pt_br.png"],
    ["a web address", "https://example.test/bubble.png", "tooltip_swap_elements_pt_br.png"],
    ["a near miss", "tooltip_swap_elements_pt_br.png?x", "tooltip_swap_elements_pt_br.png"],
    ["an empty text", "", "tooltip_swap_elements_pt_br.png"],
  ])("takes a catalogue text only when it names a guide picture: %s", async (_name, text, picture) => {
    await t.switchLocale("pt", "BR");
    const get = vi.spyOn(I18n, "get").mockReturnValue(text);
    try {
      expect(longPressSwap.bubblePicture).toBe(picture);
      expect(get).toHaveBeenCalledWith("tooltip_swap_elements", "tooltip_swap_elements");
    } finally {
      // Restored even when an expectation throws, so the fake text cannot leak into later tests.
      get.mockRestore();
    }
  });

  it("ships every picture at three pixels per layout pixel", () => {
    const { bubbleHeight, arrowWidth, arrowLength, close } = USER_GUIDE_SIZES;
    const expected: Record<string, [number, number]> = {
      "tooltip_close.png": [close, close],
      "tooltip_arrow_up.png": [arrowWidth, arrowLength],
      "tooltip_arrow_down.png": [arrowWidth, arrowLength],
      "tooltip_arrow_left.png": [arrowLength, arrowWidth],
      "tooltip_arrow_right.png": [arrowLength, arrowWidth],
      "tooltip_swap_elements.png": [254, bubbleHeight],
      "tooltip_swap_elements_pt_br.png": [312, bubbleHeight],
      "tooltip_swap_elements_cn.png": [188, bubbleHeight],
      "tooltip_resize_handle.png": [209, bubbleHeight],
      "tooltip_resize_handle_pt_br.png": [270, bubbleHeight],
      "tooltip_resize_handle_cn.png": [188, bubbleHeight],
    };
    // Resolved from the working directory, so the tests must be started at the project root.
    const folder = join(process.cwd(), "public/packages/core_editor/assets/images");
    for (const [name, [w, h]] of Object.entries(expected)) {
      const png = readFileSync(join(folder, name));
      // a PNG's width and height stand big-endian at bytes 16 and 20
      const size = [png.readUInt32BE(16), png.readUInt32BE(20)];
      // The name is part of the compared array so that a failure tells which file is wrong. The
      // 254 wide English swap bubble, for example, must be 762 pixels wide on disk.
      expect([name, ...size]).toEqual([name, w * 3, h * 3]);
      expect([name, ...size]).toEqual([name, ...GUIDE_PICTURE_SIZES[name]!]);
    }
  });
});
