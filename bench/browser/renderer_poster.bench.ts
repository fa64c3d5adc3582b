import { test } from "@playwright/test";
import type { PosterBenchSamples } from "./pages/renderer_poster_page";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 6);
const DRAG_FRAMES = 40;

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

const median = (values: readonly number[]) => quantile(values, 0.5);
const ms = (value: number) => `${value.toFixed(2)} ms`;
const ratio = (value: number) => `${value.toFixed(3)}×`;

/** The figures of one run, each against the floor drawn in the same page. */
function report(s: PosterBenchSamples): string {
  const floor = median(s.floorFrame);
  const againstFloor = (name: string, values: readonly number[]) =>
    `${name}: median ${ms(median(values))} (${ratio(median(values) / floor)}), ` +
    `worst ${ms(Math.max(...values))} (${ratio(Math.max(...values) / floor)})`;
  // each export against the floor's export of the same round
  const exportRatios = s.export.map((value, i) => value / s.floorExport[i]!);
  return [
    `reference poster in Chromium (software raster), ${s.cold.length} interleaved rounds`,
    `  floor frame (drawn by hand from the sources): median ${ms(floor)}, p95 ${ms(quantile(s.floorFrame, 0.95))}`,
    `  drag frame: median ${ms(median(s.drag))} (${ratio(median(s.drag) / floor)}), ` +
      `p95 ${ms(quantile(s.drag, 0.95))} (${ratio(quantile(s.drag, 0.95) / floor)})`,
    `  ${againstFloor("first drag frame after opening", s.firstDrag)}`,
    `  ${againstFloor("first drag frame of another photo", s.firstDragOther)}`,
    `  ${againstFloor("first drag frame of the first photo again", s.firstDragAgain)}`,
    `  ${againstFloor("cold first frame", s.cold)}`,
    `  PNG export: median ${ms(median(s.export))}, floor draw + toBlob median ${ms(median(s.floorExport))}, ` +
      `median ratio of the rounds ${ratio(median(exportRatios))}`,
    `  mean pixel difference to the floor at rest: median ${median(s.restDifference).toFixed(3)} levels, ` +
      `largest ${Math.max(...s.restDifference).toFixed(3)}`,
  ].join("\n");
}

test("the reference poster: drag, first frames, cold frame and export against the floor", async ({
  page,
}) => {
  page.on("pageerror", (error) => console.error(error));
  await page.goto("/bench/browser/pages/renderer_poster.html");
  await page.waitForFunction(() => window.rendererPosterBench !== undefined);
  const samples = await page.evaluate(
    ([rounds, frames]) => window.rendererPosterBench.run(rounds!, frames!),
    [ROUNDS, DRAG_FRAMES],
  );
  console.log(report(samples));
});
