import { afterAll, bench, describe } from "vitest";
import { Material } from "../src/material_store/model/material";
import { cellsInBand, masonryLayout } from "../src/material_store/widgets/masonry_layout";

// One scroll frame of the store grid: which cells to mount for the viewport. With the band found
// by a binary search, a 1,000-material tab should cost about what a 50-material tab costs.
const RATIOS = [1, 1.5, 0.75, 1.25, 2, 0.6, 1.33];
const GRID = { width: 327, crossAxisCount: 3, crossAxisSpacing: 14, mainAxisSpacing: 14, minAspectRatio: 1 };
const VIEWPORT = 700;
const FRAMES = 100;

function layoutOf(count: number) {
  const items = Array.from({ length: count }, (_, i) =>
    Material.fromJson({
      id: i,
      preview: { width: 600, height: Math.round(600 * (RATIOS[i % RATIOS.length] as number)) },
    }),
  );
  return masonryLayout(items, GRID);
}

const layouts = { 50: layoutOf(50), 1000: layoutOf(1000) };
const mounted: Record<number, number> = {};

function scrollFrames(count: 50 | 1000): void {
  const layout = layouts[count];
  let most = 0;
  // the same number of frames on each tab, spread over its whole height
  for (let frame = 0; frame < FRAMES; frame++) {
    const top = (layout.height * frame) / FRAMES;
    most = Math.max(most, cellsInBand(layout, top - VIEWPORT, top + 2 * VIEWPORT).length);
  }
  mounted[count] = most;
}

describe("material grid scroll frame", () => {
  bench("50-material tab", () => scrollFrames(50));
  bench("1,000-material tab", () => scrollFrames(1000));
  afterAll(() => console.log(`most cells mounted: ${JSON.stringify(mounted)}`));
});
