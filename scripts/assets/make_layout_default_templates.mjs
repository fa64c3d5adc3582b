// Writes the layout editor's default templates under public/packages/core_editor/assets/json/:
// for N = 1 to 9, a template record of N grid cells that fill a 3:4 page edge to edge, and
// "layout_svg_test.json", whose cells are shaped by SVG outlines on a 9:16 page.
// Run: node scripts/assets/make_layout_default_templates.mjs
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

function template(width, height, cells, gaps) {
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
    layouts: [{ width, height, backgroundColor: "#FFFFFFFF", backgroundImage: null, elements: [collage] }],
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

mkdirSync(OUT, { recursive: true });
const gaps = { outerGap: 0.1, innerGap: 0.1, radius: 0 };
for (let n = 1; n <= 9; n++)
  write(`layout_default_${n}.json`, template(1080, 1440, gridCells(ROWS[n], 1080, 1440), gaps));
write("layout_svg_test.json", template(1080, 1920, svgCells(), { outerGap: 0, innerGap: 0, radius: 0 }));
