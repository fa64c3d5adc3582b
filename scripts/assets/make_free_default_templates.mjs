// Writes the free editor's default templates: for N = 1 to 9, a template record of N image
// slots in a grid on a 3:4 page, under public/packages/core_editor/assets/json/.
// Run: node scripts/assets/make_free_default_templates.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { ROOT } from "./draw_image.mjs";

const OUT = join(ROOT, "public/packages/core_editor/assets/json");
const WIDTH = 1080;
const HEIGHT = 1440;
const MARGIN = 60;
const GAP = 30;
const IDENTITY = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/** Columns and rows of a grid for n slots, as square as the page allows. */
function grid(n) {
  const columns = Math.ceil(Math.sqrt(n));
  return { columns, rows: Math.ceil(n / columns) };
}

function slot(index, n) {
  const { columns, rows } = grid(n);
  const row = Math.floor(index / columns);
  // the last row's slots are centred when it is not full
  const inRow = row === rows - 1 ? n - row * columns : columns;
  const w = (WIDTH - 2 * MARGIN - (columns - 1) * GAP) / columns;
  const h = (HEIGHT - 2 * MARGIN - (rows - 1) * GAP) / rows;
  const rowOffset = ((columns - inRow) * (w + GAP)) / 2;
  const column = index - row * columns;
  return {
    type: "mask",
    url: "",
    left: MARGIN + rowOffset + column * (w + GAP),
    top: MARGIN + row * (h + GAP),
    width: w,
    height: h,
    opacity: 1,
    transform: IDENTITY,
    imageTransform: IDENTITY,
    imageEffects: [],
  };
}

function template(n) {
  return {
    version: "3.1",
    type: "poster",
    global: { zoom: 1, dpi: 72, metaInfo: { collage: { templetId: 0, mode: "free" } } },
    layouts: [
      {
        width: WIDTH,
        height: HEIGHT,
        backgroundColor: "#FFFFFFFF",
        backgroundImage: null,
        elements: Array.from({ length: n }, (_, index) => slot(index, n)),
      },
    ],
  };
}

mkdirSync(OUT, { recursive: true });
for (let n = 1; n <= 9; n++) {
  const record = { id: 0, type: "poster", content: JSON.stringify(template(n)) };
  writeFileSync(join(OUT, `free_default_${n}.json`), `${JSON.stringify(record, null, 2)}\n`);
}
