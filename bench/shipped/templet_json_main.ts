import { readFileSync } from "node:fs";
import { templetJsonCase, templetJsonRatios } from "../templet_json_case";

// run bundled by the templet_json bench: the poster fixture's path is its one argument
const fixture = process.argv[2];
if (fixture === undefined) throw new Error("the poster fixture's path is missing");
const templetCase = templetJsonCase(readFileSync(fixture, "utf8"));
// about the warm-up the bench's own runs give the code before its ratios are taken
for (const run of [templetCase.baseline, templetCase.document, templetCase.tree]) {
  const start = performance.now();
  while (performance.now() - start < 500) run();
}
console.log(JSON.stringify(templetJsonRatios(templetCase)));
