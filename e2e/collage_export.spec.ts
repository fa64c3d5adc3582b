/*
 * Runs real exports of collages that move and watches them from outside: the percentages on
 * screen, the calls the host receives and the video that comes out. recordPercentages has to be
 * installed before the save button is clicked, because its observer collects the numbers in the
 * page while the export runs and the tests fetch the list later. The tests made from
 * MOVING_DESIGNS let the export finish; the last one cancels it midway and checks that no result
 * follows.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { openCollageSample } from "./collage_sample";
import { callsOf } from "./host_calls";

/** Keeps every percentage the export dialog shows, in order, in `window.percentagesSeen`. */
async function recordPercentages(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { percentagesSeen: number[] }).percentagesSeen = seen;
    // Text that is not wholly a number and a percent sign is ignored, as is a missing dialog. Only
    // immediate repeats are dropped: 5, 5, 7 is kept as 5, 7, while a fall from 7 to 5 stays in
    // the list for the order check to catch.
    const read = () => {
      const text = document.querySelector("[data-composition-progress] span")?.textContent ?? "";
      const match = /^(\d+)%$/.exec(text);
      if (match && Number(match[1]) !== seen.at(-1)) seen.push(Number(match[1]));
    };
    // The whole body is observed because the dialog need not exist yet; characterData also catches
    // a text node rewritten in place.
    new MutationObserver(read).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

const percentagesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { percentagesSeen: number[] }).percentagesSeen);

/** `inner` lies inside `outer`'s box, to the half pixel. */
async function expectWithin(inner: Locator, outer: Locator): Promise<void> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b) throw new Error("both boxes must be shown");
  expect(a.x).toBeGreaterThanOrEqual(b.x - 0.5);
  expect(a.y).toBeGreaterThanOrEqual(b.y - 0.5);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 0.5);
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height + 0.5);
}

/** The handed-over video in the Results panel: its length, once it has played on. */
async function playedResult(page: Page): Promise<{ duration: number; width: number }> {
  const video = page.getByRole("region", { name: "Results" }).locator("video[data-result-media]");
  await expect(video).toHaveCount(1);
  // A playback position past 0.2 seconds shows that the file decodes and runs, which its mere
  // presence in the panel would not. By then the metadata read below is loaded as well.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0.2)).toBe(true);
  return video.evaluate((v: HTMLVideoElement) => ({ duration: v.duration, width: v.videoWidth }));
}

/**
 * `seconds` is the length expected of the exported file, met to within 0.2 either way: 3 allows
 * 2.8 to 3.2.
 */
const MOVING_DESIGNS = [
  { sample: "Splice of a photo and a clip", seconds: 3 },
  { sample: "GIF design", seconds: 2 },
];

for (const { sample, seconds } of MOVING_DESIGNS) {
  test(`${sample}: Next shows a rising percentage over the canvas, and the host gets an MP4 that plays`, async ({
    page,
  }) => {
    await openCollageSample(page, sample);
    const next = page.locator("[data-app-bar-save]");
    await expect(next).toHaveText("Next");
    await recordPercentages(page);
    await next.click();

    const dialog = page.locator("[data-composition-progress]");
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText("Processing, please do not leave")).toBeVisible();
    await expect(dialog.getByText("Cancel", { exact: true })).toBeVisible();
    await expectWithin(dialog, page.locator("[data-editor-canvas]").first());

    await expect.poll(async () => (await callsOf(page, "collage_editor/save")).length).toBe(1);
    await expect(dialog).toBeHidden();
    const seen = await percentagesSeen(page);
    // Compared with a sorted copy, since sort() reorders in place. The comparator matters: by
    // default numbers sort as text, with 10 before 9.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    // Equal values would pass the order check, so this also demands a real rise, and with it at
    // least two recorded values.
    expect(seen.at(-1)).toBeGreaterThan(seen[0]!);

    const [handed] = await callsOf(page, "collage_editor/save");
    expect(String(handed?.arguments.path)).toMatch(/\.mp4$/);
    const played = await playedResult(page);
    expect(played.duration).toBeGreaterThan(seconds - 0.2);
    expect(played.duration).toBeLessThan(seconds + 0.2);
  });
}

test("Cancel in the middle of the export closes the dialog, and nothing is handed over or toasted", async ({
  page,
}) => {
  await openCollageSample(page, "Splice of a photo and a clip");
  await recordPercentages(page);
  await page.locator("[data-app-bar-save]").click();
  const dialog = page.locator("[data-composition-progress]");
  // Waiting for more than 5 percent puts the cancel inside a running export; until a first number
  // is recorded, 0 stands in.
  await expect.poll(async () => (await percentagesSeen(page)).at(-1) ?? 0).toBeGreaterThan(5);
  await dialog.getByText("Cancel", { exact: true }).click();
  await expect(dialog).toBeHidden();

  // the cancel is reported and the save is over: what would follow a finished export has had its turn
  await expect
    .poll(async () => JSON.stringify((await callsOf(page, "report/sorn")).map((call) => call.arguments)))
    .toContain('"editor_export_cancel"');
  await expect
    .poll(() => page.evaluate(() => (window.devHost.collagePage as { isSaving: boolean }).isSaving))
    .toBe(false);
  expect(await callsOf(page, "collage_editor/save")).toEqual([]);
  expect(await callsOf(page, "popup/toast")).toEqual([]);
  expect((await percentagesSeen(page)).at(-1)).toBeLessThan(100);
});
