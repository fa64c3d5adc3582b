import { afterAll, beforeAll, bench, describe } from "vitest";
import posterText from "../src/core_editor/document/fixtures/poster.json?raw";
import { getWorkRecordJsonString } from "../src/core_editor/editors/draft/get_work_record_json_string";
import {
  type DocumentCanvas,
  readyDocumentCanvas,
  scriptContainerMedia,
} from "../src/host/testing/document_canvas";
import { installRendererTestBed, type RendererTestBed } from "../src/host/testing/renderer_test_bed";
import { TestBed } from "../src/host/testing/test_bed";

let bed: TestBed;
let renderer: RendererTestBed;
let canvas: DocumentCanvas;
/** The document the draft stage writes, as plain data, for the baseline. */
let document: unknown;
// every result feeds this and it is read at the end, so no benchmarked work is dropped as unused
let sink = 0;

/** The draft stage's text: the free editor's export, the session's values and the document writer. */
const draftText = () => getWorkRecordJsonString(canvas.state, null, false);
const baseline = () => JSON.stringify(document);

/** Median over interleaved rounds of the draft stage's time over `JSON.stringify`'s of the same document. */
async function medianRatio(rounds = 31, iterations = 200): Promise<number> {
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round++) {
    let start = performance.now();
    for (let i = 0; i < iterations; i++) sink += baseline().length;
    const baseTime = performance.now() - start;
    start = performance.now();
    for (let i = 0; i < iterations; i++) sink += (await draftText()).length;
    ratios.push((performance.now() - start) / baseTime);
  }
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(rounds / 2)] as number;
}

beforeAll(async () => {
  bed = TestBed.install();
  renderer = await installRendererTestBed();
  scriptContainerMedia(renderer);
  canvas = await readyDocumentCanvas(bed, renderer, posterText);
  document = JSON.parse(await draftText());
});

afterAll(async () => {
  const text = await draftText();
  const ratio = await medianRatio();
  console.log(
    `draft stage document text of the reference poster (${text.length} characters) against JSON.stringify ` +
      `of the same document: ${ratio.toFixed(2)}×`,
  );
  if (sink === 0) throw new Error("no benchmarked work was done");
  bed.tearDown();
  await renderer.dispose();
});

describe("the draft stage's document text of the reference poster", () => {
  bench("JSON.stringify of the same document (baseline)", () => {
    sink += baseline().length;
  });
  bench("export + session values + document writer", async () => {
    sink += (await draftText()).length;
  });
});
