// Writes the free editor's default templates: for N = 1 to 9, a template record of N image
// slots in a grid on a 3:4 page, under public/packages/core_editor/assets/json/.
// With --variants it writes instead the dev content server's further free templates,
// src/host/server/store/fixtures/free_templates.json: {N: [document text, ...]}, 24 for 3
// pictures and 3 each for 1, 2, 4 and 9, slots in other columns, margins, gaps and colours.
// Run: node scripts/assets/make_free_default_templates.mjs [--variants]
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { ROOT } from "./draw_image.mjs";

const OUT = join(ROOT, "public/packages/core_editor/assets/json");
const WIDTH = 1080;
const HEIGHT = 1440;
const IDENTITY = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/** Columns and rows of a grid for n slots, as square as the page allows unless `columns` is given. */
function grid(n, columns = Math.ceil(Math.sqrt(n))) {
  return { columns, rows: Math.ceil(n / columns) };
}

function slot(index, n, { columns: wanted, margin: MARGIN, gap: GAP } = { margin: 60, gap: 30 }) {
  const { columns, rows } = grid(n, wanted);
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
    // every handle: side resizes and the corner scale
    resize: 7,
    transform: IDENTITY,
    imageTransform: IDENTITY,
    imageEffects: [],
  };
}

function template(n, style, backgroundColor = "#FFFFFFFF") {
  return {
    version: "3.1",
    type: "poster",
    global: { zoom: 1, dpi: 72, metaInfo: { collage: { templetId: 0, mode: "free" } } },
    layouts: [
      {
        width: WIDTH,
        height: HEIGHT,
        backgroundColor,
        backgroundImage: null,
        elements: Array.from({ length: n }, (_, index) => slot(index, n, style)),
      },
    ],
  };
}

const PAGE_COLOURS = ["#FFFFFFFF", "#FDF0D5FF", "#E0F7FFFF", "#F1E4F3FF", "#EDEDEDFF"];

/** `count` distinct free documents for n pictures, in a fixed order. */
function variants(n, count) {
  const documents = [];
  for (const [margin, gap] of [
    [60, 30],
    [120, 40],
    [40, 80],
    [160, 20],
    [90, 60],
  ]) {
    for (let columns = 1; columns <= Math.min(n, 3); columns++) {
      for (const colour of PAGE_COLOURS) {
        if (documents.length === count) return documents;
        documents.push(JSON.stringify(template(n, { columns, margin, gap }, colour)));
      }
    }
  }
  return documents;
}

if (process.argv.includes("--variants")) {
  const out = join(ROOT, "src/host/server/store/fixtures");
  mkdirSync(out, { recursive: true });
  const counts = { 1: 3, 2: 3, 3: 24, 4: 3, 9: 3 };
  const byCount = Object.fromEntries(
    Object.entries(counts).map(([n, count]) => [n, variants(Number(n), count)]),
  );
  writeFileSync(join(out, "free_templates.json"), `${JSON.stringify(byCount, null, 2)}\n`);
  console.log("wrote src/host/server/store/fixtures/free_templates.json");
} else {
  mkdirSync(OUT, { recursive: true });
  for (let n = 1; n <= 9; n++) {
    const record = { id: 0, type: "poster", content: JSON.stringify(template(n)) };
    writeFileSync(join(OUT, `free_default_${n}.json`), `${JSON.stringify(record, null, 2)}\n`);
  }
}
