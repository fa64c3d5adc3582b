/*
 * Damages real template documents at random places and checks that the document readers cope. The
 * fixtures are decoded once; for each case `mutated` copies one and changes it at places that
 * `slotsOf` lists. The first test reads the damaged tree in two ways, writes each document and
 * reads it back, expecting a stable text. The second compares `readPosterTempletText`, which works
 * from text, with the path through `readJson` and `PosterTemplet.fromJson`. Fixed seeds make both
 * tests repeat the same cases.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CollageTemplet } from "../core_editor/document/collage_templet";
import collageText from "../core_editor/document/fixtures/collage.json?raw";
import collageFormText from "../core_editor/document/fixtures/collage_form.json?raw";
import posterText from "../core_editor/document/fixtures/poster.json?raw";
import posterOlderText from "../core_editor/document/fixtures/poster_older.json?raw";
import workRecordText from "../core_editor/document/fixtures/work_record.json?raw";
import { PosterTemplet } from "../core_editor/document/poster_templet";
import { posterTempletFromWorkRecordJson } from "../core_editor/document/poster_templet_from_work_record_json";
import { readPosterTempletText } from "../core_editor/document/read_poster_templet_text";
import { withReadFilters } from "../core_editor/document/testing/minified_json";
import { FormatException } from "../core_foundations/exceptions/format_exception";
import { deepCopyJson, removeEntry, setEntry } from "../core_foundations/json/json_map";
import { readJson } from "../core_foundations/json/json_reader";
import { writeJson } from "../core_foundations/json/json_writer";
import {
  entriesOf,
  isJsonMap,
  type JsonMap,
  type ReadonlyJsonMap,
} from "../core_foundations/utils/json_value";

const SEED = 0x12_0002;
const TEXT_SEED = 0x12_0003;
const RUNS = 2000;
/**
 * These trees are shared by all cases of both tests, so they must not be changed in place;
 * `mutated` works on a copy.
 */
const FIXTURES = [posterText, collageText, collageFormText, posterOlderText, workRecordText].map(readJson);

/** A place in a decoded tree: an entry of a map or a list. */
type Slot = { container: JsonMap | unknown[]; key: string | number };

/**
 * Lists places depth first, each entry ahead of what it contains, and adds to the one `slots`
 * array passed down. `{a: [1, 2]}` gives three places: `a`, then 0 and 1 of its list. The root has
 * no place of its own, so a mutation can change what is in it but not replace it.
 */
function slotsOf(value: unknown, slots: Slot[] = []): Slot[] {
  if (Array.isArray(value)) {
    value.forEach((entry, i) => {
      slots.push({ container: value, key: i });
      slotsOf(entry, slots);
    });
  } else if (isJsonMap(value)) {
    for (const [key, entry] of entriesOf(value)) {
      slots.push({ container: value, key: String(key) });
      slotsOf(entry, slots);
    }
  }
  return slots;
}

function valueAt({ container, key }: Slot): unknown {
  if (Array.isArray(container)) return container[key as number];
  return container instanceof Map ? container.get(key) : container[key as string];
}

/**
 * Writes into the container itself, so the tree that holds it changes; call it only on a copy.
 */
function put({ container, key }: Slot, value: unknown): void {
  if (Array.isArray(container)) container[key as number] = value;
  else setEntry(container, key as string, value);
}

/**
 * Random JSON-like values that reuse type names and keys the documents may hold, so that some get
 * past a first check. NaN and the infinities are left out because JSON has no form for them. The
 * keys `10` and `2` look like integers, which a plain object lists in ascending order before its
 * other keys, whatever the order of insertion.
 */
const garbage: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: "small" },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.string(),
    fc.constantFrom(
      "text",
      "image",
      "mask",
      "svg",
      "group",
      "collage",
      "collage-element",
      "ninePatch",
      "#FF0000FF",
      "rgb(",
    ),
    fc.array(tie("value"), { maxLength: 4 }),
    fc.dictionary(
      fc.constantFrom("type", "elements", "10", "2", "shadows", "textEffects", "x", "url"),
      tie("value"),
      {
        maxKeys: 4,
      },
    ),
  ),
})).value;

/**
 * The three arrays are built once and handed out by reference, so a case that changed one would
 * change it for later cases.
 */
const hugeArray = fc.constantFrom(
  Array.from({ length: 3000 }, (_, i) => i * 0.5),
  Array.from({ length: 1500 }, () => ({ type: "image" })),
  Array.from({ length: 2000 }, () => "x"),
);

/**
 * `at` is any natural number, not yet an index; `mutated` reduces it to the places the tree has at
 * that moment.
 */
type Mutation =
  | { kind: "replace"; at: number; value: unknown }
  | { kind: "delete"; at: number }
  | { kind: "number as text"; at: number }
  | { kind: "wrap"; at: number };

/**
 * The weights add up to 15, so about one change in 15 puts in a huge array, and 6 in 15 put in a
 * small random value.
 */
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  {
    arbitrary: fc.record({ kind: fc.constant("replace" as const), at: fc.nat(), value: garbage }),
    weight: 6,
  },
  {
    arbitrary: fc.record({ kind: fc.constant("replace" as const), at: fc.nat(), value: hugeArray }),
    weight: 1,
  },
  { arbitrary: fc.record({ kind: fc.constant("delete" as const), at: fc.nat() }), weight: 3 },
  { arbitrary: fc.record({ kind: fc.constant("number as text" as const), at: fc.nat() }), weight: 3 },
  { arbitrary: fc.record({ kind: fc.constant("wrap" as const), at: fc.nat() }), weight: 2 },
);

/** A copy of the fixture with the mutations applied, each at a place chosen among the current ones. */
function mutated(fixture: unknown, mutations: readonly Mutation[]): unknown {
  const tree = deepCopyJson(fixture);
  for (const change of mutations) {
    // Listed anew for every change, since the one before may have added or removed places or moved
    // list entries.
    const slots = slotsOf(tree);
    // Earlier deletions can empty the tree; without this stop the remainder by zero would be NaN
    // and no slot would be found.
    if (slots.length === 0) break;
    // With 5 places, an `at` of 7 picks index 2.
    const slot = slots[change.at % slots.length]!;
    const value = valueAt(slot);
    // a copy: generated values are shared between runs and must not become part of a tree
    if (change.kind === "replace") put(slot, deepCopyJson(change.value));
    else if (change.kind === "wrap") put(slot, [value]);
    else if (change.kind === "number as text") put(slot, typeof value === "number" ? String(value) : value);
    else if (Array.isArray(slot.container)) slot.container.splice(slot.key as number, 1);
    else removeEntry(slot.container, slot.key as string);
  }
  return tree;
}

/**
 * Reads the tree as a collage template (the widest reader: every poster key and the collage form)
 * and as a draft or work record; an older record's template text may fail to decode.
 */
function readAllWays(tree: unknown): PosterTemplet[] {
  // A root that is no map is read as an empty one, so the readers below are handed a map each
  // time.
  const map: ReadonlyJsonMap = isJsonMap(tree) ? tree : {};
  const documents: PosterTemplet[] = [CollageTemplet.fromJson(map)];
  try {
    // Null means the map gave no document this way and adds nothing to the list. Only a
    // `FormatException` is tolerated here, while `CollageTemplet.fromJson` above may not throw at
    // all.
    const fromRecord = posterTempletFromWorkRecordJson(map);
    if (fromRecord !== null) documents.push(fromRecord);
  } catch (error) {
    expect(error).toBeInstanceOf(FormatException);
  }
  return documents;
}

describe("documents under mutated input", () => {
  // malformed entries are logged; keep the run quiet (without recording thousands of calls)
  const consoleLog = console.log;
  beforeAll(() => {
    console.log = () => {};
  });
  // The real function is put back by hand, because it was replaced by plain assignment and not by
  // a spy.
  afterAll(() => {
    console.log = consoleLog;
  });

  it("read without failing, and write text that reads back to the same document", () => {
    fc.assert(
      fc.property(
        fc.nat(FIXTURES.length - 1),
        fc.array(mutation, { minLength: 1, maxLength: 6 }),
        (which, changes) => {
          // `which` runs from 0 to 4, as `fc.nat` includes its upper bound, so each of the five
          // fixtures can come up.
          for (const document of readAllWays(mutated(FIXTURES[which], changes))) {
            const written = writeJson(document.toJson());
            // The exact class decides the reader, so a document is read back by the form that
            // wrote it.
            const again = writeJson(
              document.constructor === CollageTemplet
                ? CollageTemplet.fromJson(readJson(written) as ReadonlyJsonMap).toJson()
                : PosterTemplet.fromJson(readJson(written) as ReadonlyJsonMap).toJson(),
            );
            // The second text is compared with the first after `withReadFilters`, not with the
            // bare first text, so what a reading filters out does not count as a difference.
            expect(again).toBe(withReadFilters(written));
          }
        },
      ),
      { seed: SEED, numRuns: RUNS },
    );
    // a few thousand whole documents take a few seconds
  }, 180_000);

  // For example `"x":1.0,` becomes `"x":1,` in the second form and `"x":1e0,` in the third. The
  // lookahead asks for a comma or closing bracket after the zero, so `1.05` stays as it is.
  it("read from their text as the full reader reads them, in every number form and spacing", () => {
    // the same text with whole doubles as integers or exponents, integer and floating -0, and spacing
    const forms: ((text: string) => string)[] = [
      (text) => text,
      (text) => text.replace(/(\d)\.0(?=[,\]}])/g, "$1"),
      (text) => text.replace(/(\d)\.0(?=[,\]}])/g, "$1e0"),
      (text) => text.replaceAll(":0.0", ":-0").replaceAll("[0.0", "[-0.0"),
      (text) => text.replaceAll(",", " ,\n ").replaceAll(":", " : "),
    ];
    fc.assert(
      fc.property(
        fc.nat(FIXTURES.length - 1),
        fc.array(mutation, { minLength: 1, maxLength: 6 }),
        fc.nat(forms.length - 1),
        (which, changes, form) => {
          // The rewriting works on the raw text and can also alter characters inside strings. That
          // does no harm to the comparison, as both readers get the same altered text.
          const text = forms[form]!(writeJson(mutated(FIXTURES[which], changes)));
          let expected: string;
          // Mutations and rewriting can leave input the full reader refuses; `:0.05`, for one,
          // turns into `:-05`, which is not a JSON number. Its refusal then becomes the expected
          // outcome, and the text reader has to throw an instance of the same error class.
          try {
            expected = writeJson(PosterTemplet.fromJson(readJson(text) as ReadonlyJsonMap).toJson());
          } catch (error) {
            expect(() => readPosterTempletText(text)).toThrow((error as Error).constructor as typeof Error);
            return;
          }
          expect(writeJson(readPosterTempletText(text).toJson())).toBe(expected);
        },
      ),
      { seed: TEXT_SEED, numRuns: RUNS },
    );
  }, 180_000);
});
