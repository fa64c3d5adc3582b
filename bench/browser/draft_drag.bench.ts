import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { type Page, test } from "@playwright/test";
import { CdpTouch, type TouchPoint } from "../../e2e/cdp_touch";
import { devHostReady } from "../../e2e/dev_host_ready";
import { LongestSliceProbe } from "./longest_slice_probe";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
/** Finger moves of one drag, 16 ms apart: long enough for the 1 s debounce to fire in it. */
const MOVES = 150;
const POSTER = readFileSync(
  resolve(import.meta.dirname, "../../src/core_editor/document/fixtures/poster.json"),
  "utf8",
);

test.use({ hasTouch: true, isMobile: true, deviceScaleFactor: 2 });

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Opens the reference poster in the free editor and answers the page point of its first element's centre. */
async function openPoster(page: Page): Promise<TouchPoint> {
  await page.goto("/");
  await devHostReady(page);
  await page.evaluate(() => window.devHost.open("/editor_canvas"));
  await page.waitForFunction(() => window.devHost.editorCanvas !== null);
  const { id, centre } = await page.evaluate(async (document) => {
    const canvas = window.devHost.editorCanvas as {
      ready: Promise<void>;
      startFreeEditor(options: { document: string }): Promise<void>;
      container: {
        ffi: { textureId: number };
        textureWidth: number;
        freeEditor: {
          contentLayer: { x: number; y: number };
          elementLayers: { x: number; y: number; w: number; h: number }[];
        };
      };
    };
    await canvas.ready;
    await canvas.startFreeEditor({ document });
    const editor = canvas.container.freeEditor;
    const layer = editor.elementLayers[0]!;
    const content = editor.contentLayer;
    return {
      id: canvas.container.ffi.textureId,
      centre: [
        content.x + layer.x + layer.w / 2,
        content.y + layer.y + layer.h / 2,
        canvas.container.textureWidth,
      ],
    };
  }, POSTER);
  const box = await page.locator(`[data-texture-id="${id}"]`).boundingBox();
  if (!box) throw new Error("the texture is not shown");
  const k = box.width / centre[2]!;
  return [box.x + centre[0]! * k, box.y + centre[1]! * k];
}

/** Arms the editor's debounced draft save, as an edit does; its stage runs 1 s later. */
function armDraftSave(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const { saveDraft } = await import("/src/core_editor/editors/draft/save_draft.ts");
    const container = (window.devHost.editorCanvas as { container: Parameters<typeof saveDraft>[0] })
      .container;
    await saveDraft(container, { debounced: true });
  });
}

/**
 * Lets the draft save that the end of a drag asks for run, then drops the upload it armed, so
 * that neither lands in a later drag.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(1_500);
  await page.evaluate(async () => {
    const upload = await import("/src/core_editor/editors/draft/save_work_record_to_server.ts");
    upload.cancelSavingWorkRecordToServerIfNotStart();
  });
}

/** How many draft stages have handed their document to the host. */
function draftsSaved(page: Page): Promise<number> {
  return page.evaluate(
    () => window.devHost.calls.filter((call) => call.method.endsWith("saveRestoreData")).length,
  );
}

/** Where the first element's frame starts on the canvas. */
function firstElementX(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window.devHost.editorCanvas as { container: { freeEditor: { elementLayers: { x: number }[] } } })
        .container.freeEditor.elementLayers[0]!.x,
  );
}

/** The finger's way: out from `from` and back (`there` only: out, staying there). */
function way(from: TouchPoint, there = false): TouchPoint[] {
  return Array.from({ length: MOVES + 1 }, (_, i): TouchPoint => {
    const t = Math.sin((i / MOVES) * Math.PI * (there ? 0.5 : 2));
    return [from[0] + 60 * t, from[1] + 30 * t];
  });
}

/** One drag of the element to and fro; answers the longest main-thread slice seen during it. */
async function drag(page: Page, touch: CdpTouch, from: TouchPoint, withSave: boolean): Promise<number> {
  const saved = await draftsSaved(page);
  const probe = await LongestSliceProbe.start(page);
  if (withSave) await armDraftSave(page);
  const points = way(from);
  let waits = 0;
  let longest = Number.NaN;
  await touch.trace(points, {
    stepMs: 16,
    async between() {
      await page.waitForTimeout(16);
      // the probe ends as the finger lifts: the page's turn after the lift waits for the next
      // frame on an idle thread, ~20 ms that the probe would count as one slice on either side
      if (++waits === points.length) longest = await probe.stop();
    },
  });
  // the debounced stage must have run inside the drag, and only in the drags that asked for it
  if ((await draftsSaved(page)) !== saved + (withSave ? 1 : 0))
    throw new Error("the draft stage did not run as armed");
  await settle(page);
  return longest;
}

test("drafts while dragging: the longest main-thread slice of a drag with a draft save against without", async ({
  page,
}) => {
  page.on("pageerror", (error) => console.error(error));
  const start = await openPoster(page);
  const touch = await CdpTouch.open(page);
  // the first drag selects the element, moves it and warms the editor up
  const x = await firstElementX(page);
  await touch.trace([start, start], { stepMs: 16 });
  await touch.trace(way(start, true), { stepMs: 16 });
  if ((await firstElementX(page)) <= x) throw new Error("the drag did not move the element");
  await settle(page);
  const centre: TouchPoint = [start[0] + 60, start[1] + 30];
  const plain: number[] = [];
  const saving: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    plain.push(await drag(page, touch, centre, false));
    saving.push(await drag(page, touch, centre, true));
  }
  console.log(
    [
      `drafts while dragging the reference poster's first element in Chromium, ${ROUNDS} interleaved rounds of ${MOVES} moves`,
      `  longest main-thread slice with a draft save: median ${ms(median(saving))} ` +
        `(${(median(saving) / median(plain)).toFixed(2)}× the same drag without one), worst ${ms(Math.max(...saving))}`,
      `  without a save: median ${ms(median(plain))}, worst ${ms(Math.max(...plain))}`,
    ].join("\n"),
  );
});
