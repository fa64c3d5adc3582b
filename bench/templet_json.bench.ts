/*
 * Times three ways of reading and writing the same template as JSON, with the built-in parser as
 * the baseline. Once the benches are done, the ratios to that baseline are measured twice, in this
 * process and through `runShipped`, and both go into one printed line.
 */
import { fileURLToPath } from "node:url";
import { afterAll, bench, describe } from "vitest";
import posterText from "../src/core_editor/document/fixtures/poster.json?raw";
import { runShipped } from "./shipped/run_shipped";
import { ELEMENTS, type TempletJsonRatios, templetJsonCase, templetJsonRatios } from "./templet_json_case";

const templetCase = templetJsonCase(posterText);

function ratiosText({ document, tree }: TempletJsonRatios): string {
  return `document read + write ${document.toFixed(2)}×, JSON text read + write (readJson + writeJson) ${tree.toFixed(2)}×`;
}

afterAll(() => {
  const underRunner = templetJsonRatios(templetCase);
  // What `runShipped` returns has to be a single JSON text with numeric `document` and `tree`. The
  // annotation checks nothing at run time, so a missing number shows up as a throw at `toFixed`.
  const shipped: TempletJsonRatios = JSON.parse(
    runShipped(fileURLToPath(new URL("./shipped/templet_json_main.ts", import.meta.url)), [
      fileURLToPath(new URL("../src/core_editor/document/fixtures/poster.json", import.meta.url)),
    ]),
  );
  console.log(
    `${ELEMENTS}-element template (${templetCase.text.length} characters), against JSON.parse + JSON.stringify of the same text: ` +
      `${ratiosText(underRunner)}; bundled as shipped, in plain Node: ${ratiosText(shipped)}`,
  );
}, 120_000);

describe(`read and write a ${ELEMENTS}-element template`, () => {
  bench("JSON.parse + JSON.stringify (baseline)", () => void templetCase.baseline());
  bench("readPosterTempletText + writeJson", () => void templetCase.document());
  bench("readJson + writeJson", () => void templetCase.tree());
});
