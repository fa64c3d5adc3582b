/*
 * Opens a splice editor where the device pixel ratio is 2 and pins the cell rectangles and the
 * collage size that two pictures side by side come to.
 */
import { describe, expect, it } from "vitest";
import { withSpliceEditors } from "../../../../host/testing/splice_editor_test_kit";
import { DEFAULT_SCREEN_METRICS } from "../../../../platform/device/device";
import { EditorConstants } from "../../../geometry/constants/editor_constants";
import { Dir } from "../../../geometry/math_vec/dir";

// the editors read the ratio once, at first use: this file's process sees 2
const open = withSpliceEditors({ metrics: { ...DEFAULT_SCREEN_METRICS, devicePixelRatio: 2 } });

describe("SpliceEditor.loadImages at DPR 2", () => {
  it("stacks the pictures side by side 640 high, each next cell half a pixel over the one before", async () => {
    const d = await open({
      pictures: [
        { width: 1200, height: 800 },
        { width: 333, height: 1000 },
      ],
      dir: Dir.X,
      canvas: { width: 720, height: 1000 },
    });
    expect(EditorConstants.DPR).toBe(2);
    // At 640 high the pictures are 1200 × 640 / 800 = 960 and 333 × 640 / 1000 = 213.12 wide, the
    // second laid out as 213.
    expect(d.editor.maskElements.map((cell) => [cell.rect.x, cell.rect.y, cell.rect.w, cell.rect.h])).toEqual(
      [
        [0, 0, 960, 640],
        [959.5, 0, 213, 640],
      ],
    );
    const collage = d.editor.elementLayers[0]!;
    // 960 + 213, less half a pixel for each of the two cells, makes 1172.
    expect([collage.w, collage.h]).toEqual([1172.0, 640]);
  });
});
