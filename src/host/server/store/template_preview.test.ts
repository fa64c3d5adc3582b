/*
 * Checks how a template's document becomes a preview, and how that preview is drawn. The first
 * test feeds templatePreview readable and broken documents and compares the whole result; the
 * second draws the same grid as a thumbnail and looks at single pixels.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import type { CollageContentRow } from "./store_db";
import { templatePreview } from "./template_preview";
import { drawThumbnail, parseImageProcess } from "./thumbnail";

/**
 * A string goes in as it stands, which lets a case pass broken JSON; anything else is turned into
 * JSON text.
 */
const row = (kind: CollageContentRow["kind"], content: unknown): CollageContentRow => ({
  kind,
  content: typeof content === "string" ? content : JSON.stringify(content),
  updated_at: 0,
});
const cell = (left: number, top: number, width: number, height: number, type = "collage-element") => ({
  type,
  left,
  top,
  width,
  height,
});
/**
 * Two cells side by side that fill the page, nested inside a collage element, so reading them
 * needs the step down into it.
 */
const grid = {
  layouts: [
    {
      width: 1000,
      height: 1000,
      backgroundColor: "#1F2329FF",
      elements: [{ type: "collage", elements: [cell(0, 0, 500, 1000), cell(500, 0, 500, 1000)] }],
    },
  ],
};

describe("templatePreview", () => {
  // Each case holds a name, the content row and the expected preview, with null where no preview
  // can be made.
  it.each<[string, CollageContentRow | null, unknown]>([
    [
      "a grid's cells inside its collage",
      row("layout", grid),
      {
        width: 1000,
        height: 1000,
        background: "#1F2329FF",
        cells: [
          [0, 0, 500, 1000],
          [500, 0, 500, 1000],
        ],
      },
    ],
    [
      "a poster's slots, a text left out",
      row("free", {
        layouts: [
          { width: 100, height: 200, elements: [cell(10, 20, 30, 40, "mask"), { type: "text", left: 0 }] },
        ],
      }),
      { width: 100, height: 200, background: "#FFFFFFFF", cells: [[10, 20, 30, 40]] },
    ],
    ["a document that is no JSON", row("layout", "{"), null],
    ["a page without a size", row("layout", { layouts: [{ elements: [] }] }), null],
    ["a background", row("background", grid), null],
    ["no content", null, null],
  ])("reads %s", (_, content, preview) => {
    expect(templatePreview(content)).toEqual(preview);
  });

  it("draws the page with its cells whatever the picture is cut to", async () => {
    // The material's own 60 × 80 differs from the square page, and the request crops to 40 × 40.
    const material = { id: 3, title: "t", type: "collage_layout", width: 60, height: 80, ext: "png" };
    const shown = await drawThumbnail(
      { ...material, published_at: 0, channel_category_id: 0 },
      parseImageProcess("image/resize,w_40,limit_0/crop,w_40,h_40,g_center"),
      templatePreview(row("layout", grid)),
    );
    const image = await loadImage(Buffer.from(shown.bytes));
    const canvas = createCanvas(image.width, image.height);
    const g = canvas.getContext("2d");
    g.drawImage(image, 0, 0);
    const at = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data];
    // the two cells in two of the palette's colours (the badge would show one round)
    expect([image.width, image.height]).toEqual([40, 40]);
    // The page's 1000 units shrink to 40 pixels, so each 500-unit cell is 20 wide. The points x =
    // 10 and x = 30 are the middles of the left and right cell, well away from their edges.
    expect(at(10, 20)).toEqual([0xf2, 0x5f, 0x5c, 255]);
    expect(at(30, 20)).toEqual([0xff, 0xe0, 0x66, 255]);
  });
});
