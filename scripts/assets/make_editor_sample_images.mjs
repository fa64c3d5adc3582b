// Draws the sample pictures the editor canvas development page fills its slots with: each
// split into four coloured quarters, so a test can tell which part of a picture shows where.
// Run: node scripts/assets/make_editor_sample_images.mjs
import { join } from "node:path";
import { drawImage, ROOT } from "./draw_image.mjs";

const IMAGES = join(ROOT, "public/packages/core_editor/assets/images");

const SAMPLES = [
  ["editor_sample_portrait.png", 600, 800, ["#E6194B", "#3CB44B", "#FFE119", "#0082C8"]],
  ["editor_sample_landscape.png", 800, 600, ["#F58231", "#911EB4", "#46F0F0", "#F032E6"]],
  ["editor_sample_square.png", 600, 600, ["#D2F53C", "#FABEBE", "#008080", "#AA6E28"]],
];

for (const [name, width, height, [topLeft, topRight, bottomLeft, bottomRight]] of SAMPLES) {
  drawImage(join(IMAGES, name), width, height, 1, (ctx, w, h) => {
    const quarters = [
      [topLeft, 0, 0],
      [topRight, w / 2, 0],
      [bottomLeft, 0, h / 2],
      [bottomRight, w / 2, h / 2],
    ];
    for (const [colour, x, y] of quarters) {
      ctx.fillStyle = colour;
      ctx.fillRect(x, y, w / 2, h / 2);
    }
  });
}
