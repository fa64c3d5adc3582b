import { readJson, readJsonFully } from "./json_reader";
import { type JsonPlan, markParsedJson } from "./mark_parsed_json";

/**
 * Whether the text may hold the integer "-0", which the full reader makes 0 where `JSON.parse`
 * gives -0 (one in a string after a separator or a space counts too).
 */
function mayHoldNegativeZeroInteger(text: string): boolean {
  for (let at = text.indexOf("-0"); at !== -1; at = text.indexOf("-0", at + 2)) {
    // a number stands after a separator or white space, as "x-0" in an address does not
    const before = text.charCodeAt(at - 1);
    if (!(before === 0x3a || before === 0x2c || before === 0x5b || before <= 0x20)) continue;
    const next = text.charCodeAt(at + 2);
    // a fraction, an exponent or more digits make it no integer zero
    if (!(next === 0x2e || next === 0x65 || next === 0x45 || (next >= 0x30 && next <= 0x39))) return true;
  }
  return false;
}

let containersReadAsText = 0;

/**
 * Called by a tolerant reader that takes a list or map as text (its JSON): that text depends on
 * marks a planned read leaves out, so the document is read again in full.
 */
export function noteContainerReadAsText(): void {
  containersReadAsText++;
}

/**
 * Reads a document's text with `read`, marking only what the `plan` says its readers keep as
 * read: for a document reader that takes most lists and maps by kind, this skips most of the
 * walk `readJson` makes. What `read` returns is what it returns for `readJson(text)`; when a
 * reader took an unmarked list or map as text, or the text holds what the plan cannot follow,
 * `read` runs again on `readJson(text)`. Fails as `readJson` fails.
 */
export function readPlannedJson<T>(text: string, plan: JsonPlan, read: (json: unknown) => T): T {
  // a stepped-over "-0" would read as -0 where the full reader gives 0
  if (mayHoldNegativeZeroInteger(text)) return read(readJson(text));
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return read(readJsonFully(text));
  }
  const planned = markParsedJson(text, parsed, plan);
  if (planned === undefined) return read(readJsonFully(text));
  const textReadsBefore = containersReadAsText;
  const result = read(planned);
  return containersReadAsText === textReadsBefore ? result : read(readJson(text));
}
