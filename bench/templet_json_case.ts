import { PosterTemplet } from "../src/core_editor/document/poster_templet";
import { readPosterTempletText } from "../src/core_editor/document/read_poster_templet_text";
import { readJson } from "../src/core_foundations/json/json_reader";
import { writeJson } from "../src/core_foundations/json/json_writer";
import type { ReadonlyJsonMap } from "../src/core_foundations/utils/json_value";

export const ELEMENTS = 200;

/** The template's text, and the three ways of reading and writing it the bench compares. */
export interface TempletJsonCase {
  readonly text: string;
  /** JSON.parse + JSON.stringify of the same text. */
  baseline(): string;
  /** The template read into its model and written back. */
  document(): string;
  /** The JSON text read with its number forms and written back. */
  tree(): string;
}

/** A poster whose page holds 200 elements: the fixture's elements of every kind, over and over. */
export function templetJsonCase(posterText: string): TempletJsonCase {
  const templet = PosterTemplet.fromJson(readJson(posterText) as ReadonlyJsonMap);
  const page = templet.firstLayout!;
  const kinds = page.elements;
  page.elements = Array.from({ length: ELEMENTS }, (_, i) => kinds[i % kinds.length]!.clone());
  const text = writeJson(templet);
  return {
    text,
    baseline: () => JSON.stringify(JSON.parse(text)),
    document: () => writeJson(readPosterTempletText(text)),
    tree: () => writeJson(readJson(text)),
  };
}

// every result feeds this and it is checked, so no measured work is dropped as unused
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

export interface TempletJsonRatios {
  readonly document: number;
  readonly tree: number;
}

/** The document's and the JSON text's read + write, each over the baseline's time. */
export function templetJsonRatios(templetCase: TempletJsonCase): TempletJsonRatios {
  const ratios = {
    document: medianRatio(templetCase.baseline, templetCase.document),
    tree: medianRatio(templetCase.baseline, templetCase.tree),
  };
  if (sink === 0) throw new Error("no measured work was done");
  return ratios;
}
