/*
 * Times how long a collage with a clip takes from the tap on save until the host is asked to save,
 * and compares that with calling the container's export directly. Each round opens the sample
 * afresh and takes both measurements on that page, one after the other. The moments are stamped
 * inside the page and kept on its window, then read back here. Medians and worst cases over the
 * rounds are logged; no limit is asserted.
 */
import { type Page, test } from "@playwright/test";
import { openCollageSample } from "../../e2e/collage_sample";
import { median } from "./median";

/**
 * An even count gives both orders of measuring the same number of rounds; the default 4 runs each
 * order twice.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 4);
const SAMPLE = "Splice of a photo and a clip";
/**
 * The divisor for the printed speed: an export of 4500 ms shows as 1.50× the clip's length.
 */
const CLIP_MS = 3000;
const BARE_DIRECTORY = "/tmp/collage_export_bench";

const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (value: number) => `${value.toFixed(2)}×`;

interface CollageHandle {
  isSaving: boolean;
  getChineseExportType: string | null;
  editorContainer: {
    export(path: string, onProgress: (progress: number) => void, exportType: string): Promise<string>;
  };
}

/** The moments of one tap-to-save, in ms of the page's clock. */
interface Moments {
  /**
   * The pointer going down on the button, so the click's own handling falls inside the measured
   * time.
   */
  readonly tap: number;
  /** The dialog's first percentage. */
  readonly dialog: number;
  /** Its first "100%". */
  readonly done: number;
  /**
   * Stamped as the host's handler is entered, before it answers.
   */
  readonly save: number;
}

/** From the tap on "Next" to the host's "collage_editor/save", as the page's clock saw them. */
async function tapToSave(page: Page): Promise<Moments> {
  await page.evaluate(() => {
    // NaN means not seen yet. The checks below rely on it to keep the first sighting of each
    // moment, and the wait after the click to know when the save has come.
    const times = { tap: Number.NaN, dialog: Number.NaN, done: Number.NaN, save: Number.NaN };
    (window as unknown as { exportTimes: typeof times }).exportTimes = times;
    const percentage = new MutationObserver(() => {
      const text = document.querySelector("[data-composition-progress] span")?.textContent;
      if (text && Number.isNaN(times.dialog)) times.dialog = performance.now();
      if (text === "100%" && Number.isNaN(times.done)) times.done = performance.now();
    });
    // The whole body is watched, so the percentage is found whenever its element is inserted;
    // characterData also catches text changed in place.
    percentage.observe(document.body, { subtree: true, childList: true, characterData: true });
    document.addEventListener(
      "pointerdown",
      (event) => {
        // Capturing at the document stamps the time before the button's own handlers run. The
        // listener goes after one pointerdown, wherever it lands, so the tap must be the first
        // press after arming.
        if ((event.target as Element).closest("[data-app-bar-save]")) times.tap = performance.now();
      },
      { capture: true, once: true },
    );
    window.devHost.setReply("collage_editor/save", () => {
      times.save = performance.now();
      return null;
    });
  });
  // Only now, with observer, listener and host reply in place; an earlier tap would lose its first
  // moments.
  await page.locator("[data-app-bar-save]").click();
  const moments = await page.waitForFunction(
    () => {
      // The 50 ms polling delays only this read, not the result, because the save was already
      // stamped in the page.
      const times = (window as unknown as { exportTimes: Moments }).exportTimes;
      return Number.isNaN(times.save) ? null : times;
    },
    null,
    { polling: 50, timeout: 120_000 },
  );
  const elapsed = (await moments.jsonValue()) as Moments;
  // the save's own end comes after the host's answer; the next export waits for it
  await page.waitForFunction(() => (window.devHost.collagePage as CollageHandle).isSaving === false);
  return elapsed;
}

/** The container's export of the same tree alone: no top bar, no dialog, no draft save, no host. */
function bareExport(page: Page): Promise<number> {
  // The function runs in the page and can't see this module's constants, so the directory is
  // handed over as an argument.
  return page.evaluate(async (directory) => {
    const { currentFileSystem } = await import("/src/platform/fs/file_system.ts");
    await currentFileSystem().mkdir(directory, { recursive: true });
    const state = window.devHost.collagePage as CollageHandle;
    // The clock starts after the import and the directory's creation, leaving the export alone in
    // the measured time.
    const start = performance.now();
    await state.editorContainer.export(directory, () => undefined, state.getChineseExportType ?? "");
    return performance.now() - start;
  }, BARE_DIRECTORY);
}

test("the clip design's export: tap on Next to the host's save, against the clip and the bare export", async ({
  page,
}) => {
  // Three minutes a round, so 12 minutes for the default four.
  test.setTimeout(ROUNDS * 3 * 60_000);
  page.on("pageerror", (error) => console.error(error));
  const runs: Moments[] = [];
  const bare: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await openCollageSample(page, SAMPLE);
    // the order alternates, so neither side always runs on a warmer page
    if (round % 2 === 0) {
      bare.push(await bareExport(page));
      runs.push(await tapToSave(page));
    } else {
      runs.push(await tapToSave(page));
      bare.push(await bareExport(page));
    }
  }
  const full = runs.map((run) => run.save - run.tap);
  // The median of each round's difference, not the difference of two medians, so the printed parts
  // need not add up to the full time.
  const part = (from: keyof Moments, to: keyof Moments) => ms(median(runs.map((run) => run[to] - run[from])));
  // Both lists gain one entry a round in either order, so an index pairs two runs of the same
  // page: 6000 ms over 4000 ms gives 1.5.
  const againstBare = full.map((value, index) => value / bare[index]!);
  console.log(
    [
      `collage export of the 3 s clip splice in Chromium (software raster), ${ROUNDS} rounds; medians`,
      `  tap on Next to "collage_editor/save": ${ms(median(full))} (${ratio(median(full) / CLIP_MS)} the clip's length), worst ${ms(Math.max(...full))}`,
      `    of which: tap to the dialog ${part("tap", "dialog")} (the draft saved as the user's work, the dialog opening), ` +
        `the dialog's export ${part("dialog", "done")}, "100%" to the save ${part("done", "save")}`,
      `  bare export of the same tree: ${ms(median(bare))} (${ratio(median(bare) / CLIP_MS)} the clip's length)`,
      `  the page's export over the bare one: ${ratio(median(againstBare))}, worst ${ratio(Math.max(...againstBare))}`,
    ].join("\n"),
  );
});
