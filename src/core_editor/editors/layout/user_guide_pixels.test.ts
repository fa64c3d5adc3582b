/*
 * Draws the long-press swap guide with its real pictures and reads single pixels back from the
 * canvas. The shipped files are decoded and scripted into the renderer's media first, then the
 * guide is created for one cell, its layers are put under a root container, and a frame is pumped
 * before sampling.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { loadImage } from "@napi-rs/canvas";
import { beforeAll, describe, expect, it } from "vitest";
import {
  GUIDE_IMAGES,
  guideCell,
  UserGuideTestEditor,
  withGuideTestBed,
} from "../../../host/testing/user_guide_test_editor";
import type { DecodedImage } from "../../../renderer/media/loaded_media";
import { pixelAt } from "../../../renderer/testing/test_renderer";
import { ContainerLayer } from "../../bridge/plexa_layers/container_layer";
import { LayerNative } from "../../bridge/plexa_layers/layer_native";
import { createLongPressSwapGuide } from "./create_long_press_swap_guide";

const t = withGuideTestBed();
const SHIPPED = ["tooltip_swap_elements_pt_br.png", "tooltip_close.png", "tooltip_arrow_down.png"];

beforeAll(async () => {
  // the shipped pictures themselves, decoded
  for (const name of SHIPPED) {
    const picture = await loadImage(readFileSync(join(process.cwd(), "public", GUIDE_IMAGES, name)));
    t.renderer().renderer.media.script(GUIDE_IMAGES + name, {
      picture: picture as unknown as DecodedImage,
      width: picture.width,
      height: picture.height,
    });
  }
});

describe("the long-press swap guide on the canvas", () => {
  it("draws the blue bubble, its close control and the arrow where they were placed", async () => {
    // The only bubble picture scripted above is the pt-BR one, so the locale must select it.
    await t.switchLocale("pt", "BR");
    const editor = new UserGuideTestEditor(t.renderer().ffi);
    editor.maskElements = [guideCell(0, 300, 1080, 600)];
    await t.driven(createLongPressSwapGuide(editor));
    const root = new ContainerLayer(editor.ffi);
    [root.w, root.h] = [1080, 1080];
    // The close control comes last in this list and is drawn over the bubble, which the white
    // sample at its centre relies on.
    root.children = editor.selection.guide!.guideLayers;
    LayerNative.commit(root.nativeObject, editor.ffi.textureId);
    t.bed().pumpFrames();
    const canvas = t.renderer().texture.canvas;
    const blue = [0x38, 0x5a, 0xe5, 255];
    // Each sample isolates one layer: row 582 lies below the bubble's edge at 576, so blue there
    // comes from the arrow, while x 1040 and row 600 lie past the bubble and the arrow and must
    // stay transparent.
    expect({
      // bubble 72..1008 × 432..576, arrow 525..555 × 576..594 pointing down at (540, 598)
      bubbleLeft: pixelAt(canvas, 80, 504),
      bubbleBelowText: pixelAt(canvas, 500, 570),
      arrowMiddle: pixelAt(canvas, 540, 582),
      closeCentre: pixelAt(canvas, 948, 504),
      beyondBubble: pixelAt(canvas, 1040, 504),
      beyondArrowTip: pixelAt(canvas, 540, 600),
    }).toEqual({
      bubbleLeft: blue,
      bubbleBelowText: blue,
      arrowMiddle: blue,
      closeCentre: [255, 255, 255, 255],
      beyondBubble: [0, 0, 0, 0],
      beyondArrowTip: [0, 0, 0, 0],
    });
  });
});
