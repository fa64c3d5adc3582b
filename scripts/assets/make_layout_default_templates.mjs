// Writes the layout editor's default templates under public/packages/core_editor/assets/json/:
// for N = 1 to 9, a template record of N grid cells that fill a 3:4 page edge to edge, and
// "layout_svg_test.json", whose cells are shaped by SVG outlines on a 9:16 page.
// With --variants it writes instead the dev content server's further layout templates,
// src/host/server/store/fixtures/layout_templates.json: {N: [document text, ...]}, 44 for
// 3 pictures and 3 each for 1, 2, 4 and 9, grids of other arrangements, shares, gaps and colours.
// Run: node scripts/assets/make_layout_default_templates.mjs [--variants]
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { ROOT } from "./draw_image.mjs";

const OUT = join(ROOT, "public/packages/core_editor/assets/json");
const IDENTITY = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/** Cells per row, top to bottom, for n cells. */
const ROWS = {
  1: [1],
  2: [2],
  3: [1, 2],
  4: [2, 2],
  5: [2, 3],
  6: [2, 2, 2],
  7: [2, 3, 2],
  8: [3, 2, 3],
  9: [3, 3, 3],
};

function cell(left, top, width, height, extra = {}) {
  return {
    type: "collage-element",
    left,
    top,
    width,
    height,
    opacity: 1,
    transform: IDENTITY,
    url: "",
    imageTransform: IDENTITY,
    points: [left, top, left + width, top, left + width, top + height, left, top + height],
    clipPath: null,
    muted: false,
    ...extra,
  };
}

function gridCells(rows, width, height) {
  const rowHeight = height / rows.length;
  return rows.flatMap((columns, row) => {
    const columnWidth = width / columns;
    return Array.from({ length: columns }, (_, column) =>
      cell(column * columnWidth, row * rowHeight, columnWidth, rowHeight),
    );
  });
}

function template(width, height, cells, gaps, backgroundColor = "#FFFFFFFF") {
  const collage = {
    type: "collage",
    left: 0,
    top: 0,
    width,
    height,
    opacity: 1,
    transform: IDENTITY,
    elements: cells,
    ...gaps,
  };
  return {
    version: "3.1",
    type: "collage",
    global: { zoom: 1, dpi: 72, metaInfo: { collage: { templetId: 0, mode: "layout" } } },
    layouts: [{ width, height, backgroundColor, backgroundImage: null, elements: [collage] }],
  };
}

function write(name, templet) {
  const record = { id: 0, type: "collage", content: JSON.stringify(templet) };
  writeFileSync(join(OUT, name), `${JSON.stringify(record, null, 2)}\n`);
  console.log(`wrote ${name}`);
}

/** An SVG cell: its outline in its own space, at its size on the page's centred 1080 square. */
function svgCell(left, top, size, clipPath) {
  return cell(left, top, size, size, { points: [], clipPath });
}

// a circle, a five-pointed star and a heart, laid out on the square from y 420 to 1500
function svgCells() {
  const size = 460;
  const r = size / 2;
  const circle = `M${r} 0A${r} ${r} 0 1 1 ${r} ${size}A${r} ${r} 0 1 1 ${r} 0Z`;
  const star =
    Array.from({ length: 10 }, (_, i) => {
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      const radius = i % 2 === 0 ? r : r * 0.45;
      const x = (r + radius * Math.cos(angle)).toFixed(2);
      const y = (r + radius * Math.sin(angle)).toFixed(2);
      return `${i === 0 ? "M" : "L"}${x} ${y}`;
    }).join("") + "Z";
  const heart =
    `M${r} ${size * 0.92}C${size * 0.1} ${size * 0.6} 0 ${size * 0.35} ${size * 0.25} ${size * 0.12}` +
    `C${size * 0.4} 0 ${r} ${size * 0.12} ${r} ${size * 0.25}` +
    `C${r} ${size * 0.12} ${size * 0.6} 0 ${size * 0.75} ${size * 0.12}` +
    `C${size} ${size * 0.35} ${size * 0.9} ${size * 0.6} ${r} ${size * 0.92}Z`;
  return [svgCell(60, 480, size, circle), svgCell(560, 480, size, star), svgCell(310, 990, size, heart)];
}

/** The ways to cut n cells into rows of at most 3, as cells per row. */
function arrangements(n) {
  if (n === 0) return [[]];
  const ways = [];
  for (let first = 1; first <= Math.min(3, n); first++) {
    for (const rest of arrangements(n - first)) ways.push([first, ...rest]);
  }
  return ways;
}

/** Cells of `rows` (cells per row), the first row taking `share` of the height; turned, columns instead. */
function variantCells(rows, share, turned, width, height) {
  const rest = rows.length > 1 ? (1 - share) / (rows.length - 1) : 0;
  const heights = rows.length > 1 ? rows.map((_, i) => (i === 0 ? share : rest)) : [1];
  let offset = 0;
  return rows.flatMap((columns, row) => {
    const along = heights[row];
    const cells = Array.from({ length: columns }, (_, column) => {
      const [x, y, w, h] = [column / columns, offset, 1 / columns, along];
      return turned
        ? cell(y * width, x * height, h * width, w * height)
        : cell(x * width, y * height, w * width, h * height);
    });
    offset += along;
    return cells;
  });
}

const GAP_STYLES = [
  { outerGap: 0.1, innerGap: 0.1, radius: 0 },
  { outerGap: 0.4, innerGap: 0.3, radius: 0.3 },
  { outerGap: 0, innerGap: 0.2, radius: 0.6 },
];
const PAGE_COLOURS = ["#FFFFFFFF", "#F6E7D8FF", "#DDE8F7FF", "#1F2329FF", "#E8F3E8FF"];
const SHARES = [0.5, 0.35, 0.65];

/** `count` distinct layout documents for n pictures, in a fixed order. */
function variants(n, count) {
  const documents = [];
  for (const share of SHARES) {
    for (const style of GAP_STYLES) {
      for (const turned of [false, true]) {
        for (const rows of arrangements(n)) {
          if (documents.length === count) return documents;
          const colour = PAGE_COLOURS[documents.length % PAGE_COLOURS.length];
          const cells = variantCells(rows, rows.length > 1 ? share : 1, turned, 1080, 1440);
          documents.push(JSON.stringify(template(1080, 1440, cells, style, colour)));
        }
      }
    }
  }
  return documents;
}

if (process.argv.includes("--variants")) {
  const out = join(ROOT, "src/host/server/store/fixtures");
  mkdirSync(out, { recursive: true });
  const counts = { 1: 3, 2: 3, 3: 44, 4: 3, 9: 3 };
  const byCount = Object.fromEntries(
    Object.entries(counts).map(([n, count]) => [n, variants(Number(n), count)]),
  );
  writeFileSync(join(out, "layout_templates.json"), `${JSON.stringify(byCount, null, 2)}\n`);
  console.log("wrote src/host/server/store/fixtures/layout_templates.json");
} else {
  mkdirSync(OUT, { recursive: true });
  const gaps = { outerGap: 0.1, innerGap: 0.1, radius: 0 };
  for (let n = 1; n <= 9; n++)
    write(`layout_default_${n}.json`, template(1080, 1440, gridCells(ROWS[n], 1080, 1440), gaps));
  write("layout_svg_test.json", template(1080, 1920, svgCells(), { outerGap: 0, innerGap: 0, radius: 0 }));
}
