import { afterAll, bench, describe } from "vitest";
import posterText from "../src/core_editor/document/fixtures/poster.json?raw";
import { PosterTemplet } from "../src/core_editor/document/poster_templet";
import { readPosterTempletText } from "../src/core_editor/document/read_poster_templet_text";
import { readJson } from "../src/core_foundations/json/json_reader";
import { writeJson } from "../src/core_foundations/json/json_writer";
import type { ReadonlyJsonMap } from "../src/core_foundations/utils/json_value";

const ELEMENTS = 200;

/** A poster whose page holds 200 elements: the fixture's elements of every kind, over and over. */
function templateText(): string {
  const templet = PosterTemplet.fromJson(readJson(posterText) as ReadonlyJsonMap);
  const page = templet.firstLayout!;
  const kinds = page.elements;
  page.elements = Array.from({ length: ELEMENTS }, (_, i) => kinds[i % kinds.length]!.clone());
  return writeJson(templet.toJson());
}

const text = templateText();

const baseline = () => JSON.stringify(JSON.parse(text));
const document = () => writeJson(readPosterTempletText(text).toJson());
const tree = () => writeJson(readJson(text));

// every result feeds this and it is read at the end, so no benchmarked work is dropped as unused
let sink = 0;

/** Median over interleaved rounds of the time of `ours` over the time of `base`. */
function medianRatio(base: () => string, ours: () => string, rounds = 31, iterations = 10): number {
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round++) {
    let start = performance.now();
    for (let i = 0; i < iterations; i++) sink += base().length;
    const baseTime = performance.now() - start;
    start = performance.now();
    for (let i = 0; i < iterations; i++) sink += ours().length;
    ratios.push((performance.now() - start) / baseTime);
  }
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(rounds / 2)]!;
}

afterAll(() => {
  const documentRatio = medianRatio(baseline, document);
  const treeRatio = medianRatio(baseline, tree);
  console.log(
    `${ELEMENTS}-element template (${text.length} characters), against JSON.parse + JSON.stringify of the same text: ` +
      `document read + write ${documentRatio.toFixed(2)}×, JSON text read + write (readJson + writeJson) ${treeRatio.toFixed(2)}×`,
  );
  if (sink === 0) throw new Error("no benchmarked work was done");
});

describe(`read and write a ${ELEMENTS}-element template`, () => {
  bench("JSON.parse + JSON.stringify (baseline)", () => {
    sink += baseline().length;
  });
  bench("readPosterTempletText + toJson + writeJson", () => {
    sink += document().length;
  });
  bench("readJson + writeJson", () => {
    sink += tree().length;
  });
});
