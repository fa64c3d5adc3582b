/*
 * Pins down the text the writer gives, in one go through `writeJson` and with pauses through
 * `writeJsonInSlices`. The first suite compares it with literal texts or, over random values, with
 * `formatDouble` for marked numbers and `numberText` for unmarked ones. The second takes the text
 * of `writeJson` as its reference and adds how often the sliced writer pauses and how often it
 * asks a model for its data. Time is steered by `sliceMs` and, in one block, by a mocked clock
 * that is restored after each test.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatDouble, numberText } from "../utils/number_text";
import { MAX_TEXT_NESTING } from "../utils/text_nesting";
import { markAllDoubles, markDouble, markDoubles, unmarkDouble } from "./json_doubles";
import type { JsonEntries } from "./json_entries";
import { jsonKey, writeJson, writeJsonInSlices } from "./json_writer";

const LAYOUTS = jsonKey("layouts");

describe("writeJson", () => {
  it.each([
    ["null", null, "null"],
    ["undefined", undefined, "null"],
    ["a boolean", true, "true"],
    ["an integer", 1080, "1080"],
    ["a negative zero", -0, "-0.0"],
    ["a fraction", 0.1, "0.1"],
    ["a large whole number", 1e21, "1000000000000000000000"],
    ["a tiny fraction", 1.5e-7, "1.5e-7"],
    ["NaN", Number.NaN, "null"],
    ["an infinity", Number.NEGATIVE_INFINITY, "null"],
    ["a big integer", 2n ** 70n, "1180591620717411303424"],
    ["a text with quotes and controls", 'a"\\\n\u0001', '"a\\"\\\\\\n\\u0001"'],
    ["a lone surrogate", "\udc00", '"\\udc00"'],
    ["a list", [1, "a", [null]], '[1,"a",[null]]'],
    ["an object in insertion order", { b: 1, a: { c: [] } }, '{"b":1,"a":{"c":[]}}'],
    [
      "a Map in insertion order",
      new Map<unknown, unknown>([
        ["10", 1],
        ["2", 2],
        [3, "x"],
      ]),
      '{"10":1,"2":2,"3":"x"}',
    ],
    ["an object without prototype", Object.assign(Object.create(null), { a: 1 }), '{"a":1}'],
    ["a typed array", new Float32Array([0.5, 2]), "[0.5,2]"],
    [
      "a model with toJson",
      {
        t: new (class {
          toJson = () => ({ a: 1 });
        })(),
      },
      '{"t":{"a":1}}',
    ],
    ["a function", () => 1, "null"],
  ])("writes %s", (_, value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it("writes marked whole numbers with a fraction part and others as they are", () => {
    const map = markDoubles({ width: 1080, dpi: 72, zoom: 0.5, scale: -0, big: 1e21 }, [
      "width",
      "zoom",
      "scale",
      "big",
    ]);
    // The mark changes more than whole numbers of common size: 1e21 is written "1e+21" when
    // marked, but with all its digits when unmarked, as in the table above. `dpi` is not listed
    // and stays 72.
    expect(writeJson(map)).toBe('{"width":1080.0,"dpi":72,"zoom":0.5,"scale":-0.0,"big":1e+21}');
  });

  it("writes every number as its marked or unmarked number text", () => {
    // `fc.double()` also yields NaN and the infinities, which are expected as null whether marked
    // or not. The constants add the edges: both zeros, the end of the exactly counted integers and
    // the smallest positive double.
    const number = fc.oneof(
      fc.double(),
      fc.double().map(Math.trunc),
      fc.integer(),
      fc.constantFrom(0, -0, 1e21, -1e21, 2 ** 53, -(2 ** 53) - 2, 1e300, 5e-324),
    );
    // The fixed seed draws the same cases at every run, so a failure can be repeated.
    fc.assert(
      fc.property(number, fc.boolean(), (n, marked) => {
        const expected = !Number.isFinite(n) ? "null" : marked ? formatDouble(n) : numberText(n);
        const map = marked ? markDoubles({ n }, ["n"]) : { n };
        expect(writeJson(map)).toBe(`{"n":${expected}}`);
        // The list goes through the mark for a whole list, the map above through a mark by key;
        // both must give the same number text.
        expect(writeJson(marked ? markAllDoubles([n]) : [n])).toBe(`[${expected}]`);
      }),
      { seed: 0x53_0001, numRuns: 2000 },
    );
  });

  it("widens a float32 value to all its double digits", () => {
    const json = markDoubles({ a: Math.fround(0.1) }, ["a"]);
    expect(writeJson(json)).toBe('{"a":0.10000000149011612}');
  });

  it("marks one entry of a Map and one index of a list", () => {
    const map = new Map([
      ["10", 1],
      ["2", 1],
    ]);
    markDouble(map, "2");
    const list = [1, 1];
    markDouble(list, 0);
    expect(writeJson([map, list])).toBe('[{"10":1,"2":1.0},[1.0,1]]');
  });

  // The mark sits on the list, not on its indexes, so the 50 pushed afterwards is written as 50.0
  // without being marked.
  it("marks every entry of an all-double list, including later ones", () => {
    const points = markAllDoubles([0, 100]);
    points.push(50);
    expect(writeJson(points)).toBe("[0.0,100.0,50.0]");
  });

  // Removing the last mark leaves an empty mark list on the map, which must write like no mark at
  // all.
  it("drops a mark on request", () => {
    const map = markDoubles({ a: 1 }, ["a"]);
    unmarkDouble(map, "a");
    expect(writeJson(map)).toBe('{"a":1}');
  });

  it("ignores a mark on an entry that holds no number", () => {
    expect(writeJson(markDoubles({ a: "1", b: null }, ["a", "b"]))).toBe('{"a":"1","b":null}');
  });

  // `depth` maps around an empty list, so `inside(2)` is {d:{d:[]}}, three containers in all. At
  // MAX_TEXT_NESTING - 1 the list is the last container that still fits; further in, the container
  // after MAX_TEXT_NESTING maps is written as "…".
  const inside = (depth: number): unknown => (depth === 0 ? [] : { d: inside(depth - 1) });
  const around = (depth: number, text: string) => `${'{"d":'.repeat(depth)}${text}${"}".repeat(depth)}`;
  const cut = (depth: number) => around(depth, '"…"');
  const nested = (depth: number) => around(depth, "[]");
  const cycle: Record<string, unknown> = { a: 1 };
  cycle.self = [cycle, { cycle }];
  // Met twice side by side, never inside itself, so it must be written in full both times: a check
  // for cycles may look at the enclosing values but not at everything seen so far.
  const shared = { s: 1 };
  // Each `toJson` call gives a fresh object, so the model itself is the one thing that comes
  // again; the cut depends on the writer remembering the model and not just the data it gave.
  const model = new (class {
    toJson = () => ({ again: model });
  })();

  it.each([
    ["a value inside itself as cut where it comes again", cycle, '{"a":1,"self":["…",{"cycle":"…"}]}'],
    ["a value met twice, not inside itself, twice", [shared, { shared }], '[{"s":1},{"shared":{"s":1}}]'],
    ["a model inside what it gives as cut", model, '{"again":"…"}'],
    ["a part nested past the cut as cut", inside(MAX_TEXT_NESTING + 5), cut(MAX_TEXT_NESTING)],
    ["a part nested one short of the cut whole", inside(MAX_TEXT_NESTING - 1), nested(MAX_TEXT_NESTING - 1)],
  ])("writes %s", (_, value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  // the writer keeps the texts of entries it wrote: the same key then holds other values and marks
  it("writes entries of kept keys as their own, whatever the same keys held before", () => {
    // Few keys over many runs, so the same key keeps returning with other values and marks. Among
    // them are index keys, which a plain object reorders, and keys that need escaping.
    const keys = fc.constantFrom("a", "b", "width", "10", "2", 'q"', "\u0001");
    const value = fc.oneof(
      fc.constantFrom(0, -0, 1, -1, 1080, 0.5, 1e21, -1e21, 2 ** 53, 5e-324, Number.NaN, Infinity, -Infinity),
      fc.double(),
      fc.constantFrom("", "a", "\udc00", "\ud800x", "\u0000", '"', "\\", "x".repeat(24), "y".repeat(25), "é"),
      fc.string({ maxLength: 30 }),
      fc.constant(null),
    );
    const entries = fc.uniqueArray(fc.tuple(keys, value, fc.boolean()), {
      minLength: 1,
      maxLength: 6,
      // Keys are unique within one map, so looking up a value or a mark by key below is
      // unambiguous.
      selector: ([key]) => key,
    });
    // The expected text of one entry; a mark counts for finite numbers and changes nothing on a
    // string or null.
    const text = (entry: unknown, marked: boolean): string => {
      if (typeof entry !== "number") return JSON.stringify(entry);
      if (!Number.isFinite(entry)) return "null";
      return marked ? formatDouble(entry) : numberText(entry);
    };
    fc.assert(
      fc.property(entries, fc.boolean(), (list, asMap) => {
        const marks: string[] = list.filter(([, , marked]) => marked).map(([key]) => key);
        const object: Record<string, unknown> = {};
        for (const [key, entry] of list) object[key] = entry;
        const map = markDoubles(asMap ? new Map(list.map(([key, entry]) => [key, entry])) : object, marks);
        // a plain object lists index keys first
        const order = asMap ? list.map(([key]) => key) : Object.keys(object);
        const expected = order
          .map((key) => `${JSON.stringify(key)}:${text(object[key], marks.includes(key))}`)
          .join(",");
        expect(writeJson(map)).toBe(`{${expected}}`);
        // Writing the map twice in one list makes the second pass meet keys and values the first
        // has just written.
        expect(writeJson([map, map])).toBe(`[{${expected}},{${expected}}]`);
      }),
      { seed: 0x53_0004, numRuns: 3000 },
    );
  });

  it("tells the marks of one map from another's under the same keys", () => {
    const doubles = ["x", "y"];
    // Same keys and values, three different sets of marks: both, none and `y` alone. Going through
    // them twice has each set met again after the others.
    const maps = [markDoubles({ x: 1, y: 2 }, doubles), { x: 1, y: 2 }, markDoubles({ x: 1, y: 2 }, ["y"])];
    expect(writeJson([...maps, ...maps])).toBe(
      `[${'{"x":1.0,"y":2.0},{"x":1,"y":2},{"x":1,"y":2.0},'.repeat(2).slice(0, -1)}]`,
    );
  });
});

describe("writeJsonInSlices", () => {
  const inside = (depth: number): unknown => (depth === 0 ? [1.5] : { d: inside(depth - 1) });
  const cycle: Record<string, unknown> = { a: 1 };
  cycle.self = [cycle, { cycle }];

  // Each row holds a function that makes the value, so it is built inside its own test.
  it.each<[string, () => unknown]>([
    [
      "a document's shape, with marked doubles at every level",
      () =>
        markDoubles(
          {
            width: 1080,
            layouts: [
              markDoubles({ height: 1440, elements: [markDoubles({ left: 0, type: "text" }, ["left"])] }, [
                "height",
              ]),
            ],
          },
          ["width"],
        ),
    ],
    [
      "lists of numbers marked one by one and all together",
      () => ({ some: markDoubles([1, 2, 3], [1]), all: markAllDoubles([4, 5]) }),
    ],
    [
      "Maps and a __proto__ entry",
      () => [
        new Map<unknown, unknown>([
          ["10", { a: 2 }],
          [3, [null]],
        ]),
        JSON.parse('{"__proto__":{"x":1}}'),
      ],
    ],
    [
      "what is written whole: typed arrays, models and oddities",
      () => [new Float32Array([0.5]), { t: new Date(0) }, undefined, Number.NaN, () => 1],
    ],
    ["nesting deeper than the writer follows", () => inside(600)],
    [
      "a model whose json nests to the writer's limit",
      () =>
        new (class {
          toJson = () => inside(MAX_TEXT_NESTING - 1);
        })(),
    ],
    ["a value inside itself", () => cycle],
    [
      "a map and a list that hold a toJson entry, written as what they hold",
      () => ({ toJson: () => "model", list: Object.assign([2], { toJson: () => "model" }) }),
    ],
  ])("gives the very text writeJson gives for %s", async (_, make) => {
    const value = make();
    // No time for the first slice forces the sliced way, and the pause that resolves at once keeps
    // the test fast.
    const text = await writeJsonInSlices(value, { sliceMs: 0, pause: async () => {} });
    expect(text).toBe(writeJson(value));
  });

  describe("with a clock that moves one millisecond at every read", () => {
    afterEach(() => {
      // Without this the mocked clock would stay in place for the tests after this block.
      vi.restoreAllMocks();
    });

    // elements long enough for the clock to be read before each
    const page = (elements: number) => ({
      elements: Array.from({ length: elements }, (_, i) =>
        markDoubles({ left: i, at: [i], content: "é".repeat(10_000) }, ["left"]),
      ),
    });

    // a pause once the first slice is used up, then one at each stop that ends a slice: one in
    // five of 45 stops (3 pages, 42 elements) in slices of 5 reads, one in three of 7 in slices of 3
    it.each([
      ["in one go when it fits in the first slice", [page(30), page(0), page(12)], 1000, 0],
      ["again in slices when the first slice runs out part way", [page(30), page(0), page(12)], 5, 10],
      ["again in slices when a few elements outlast the first slice", [page(6)], 3, 3],
    ])("writes a document %s, to the same text", async (_, layouts, sliceMs, expected) => {
      let now = 0;
      // Time passes by reads of the clock and not by work done, which makes the number of pauses
      // exact on a machine of any speed.
      vi.spyOn(performance, "now").mockImplementation(() => ++now);
      const document = { layouts };
      let pauses = 0;
      const text = await writeJsonInSlices(document, { sliceMs, pause: async () => void pauses++ });
      expect(text).toBe(writeJson(document));
      // With slices of 5 the count is 1 for the first slice and 45 / 5 = 9 after it, 10 in all;
      // with slices of 3 it is 1 and two full threes of 7 stops, 3 in all.
      expect(pauses).toBe(expected);
    });

    // a document model puts its entries straight into the writer; the slices need what it gives as data
    it.each([
      ["in one go, never turned into data, when it fits in the first slice", 1000, 0],
      ["again in slices from what its toJson gives once the first slice runs out", 5, 1],
    ])("writes a model that puts its own entries %s", async (_, sliceMs, reads) => {
      let now = 0;
      vi.spyOn(performance, "now").mockImplementation(() => ++now);
      const layouts = [page(30), page(0), page(12)];
      const model = new (class {
        reads = 0;
        writeJsonEntries(out: JsonEntries): void {
          // The layouts go in as they are, marks included, through `entriesOf`; the last argument
          // is unused by this callback.
          out.maps(LAYOUTS, layouts, (layout, entries) => entries.entriesOf(layout), null);
        }
        toJson(): unknown {
          // Counts how often the model is turned into data: 0 shows that the entries went straight
          // to text, 1 that the sliced pass took the data a single time.
          this.reads++;
          return { layouts };
        }
      })();
      let pauses = 0;
      const text = await writeJsonInSlices(model, { sliceMs, pause: async () => void pauses++ });
      // The reference is written from plain data, so it cannot add to the model's count.
      expect(text).toBe(writeJson({ layouts }));
      expect(model.reads).toBe(reads);
      expect(pauses > 0).toBe(reads > 0);
    });
  });

  it("writes a model as it was asked for, though it changes while the writer pauses", async () => {
    const model = new (class {
      reads = 0;
      elements = [{ left: 1 }, { left: 2 }];
      toJson() {
        this.reads++;
        // Copies the list and its elements, so what was handed out does not change when the model
        // does.
        return { elements: this.elements.map((element) => ({ ...element })) };
      }
    })();
    const asked = writeJson(model);
    // The reference text above has already asked the model once; the count starts afresh for the
    // sliced writer.
    model.reads = 0;
    const text = await writeJsonInSlices(model, {
      sliceMs: 0,
      // Each pause adds an element, so a writer that asked the model again after pausing would
      // give a longer text than `asked`.
      pause: async () => void model.elements.push({ left: 3 }),
    });
    expect(text).toBe(asked);
    expect(model.reads).toBe(1);
  });

  // The 5 is one pause for the used-up first slice, two for the pages and two for the elements of
  // the first page. The nested `global` part adds none.
  it.each([
    ["once the first slice is used up, then before every page and element", 0, 5],
    ["not at all within the slice's time", Number.POSITIVE_INFINITY, 0],
  ])("pauses %s", async (_, sliceMs, expected) => {
    const page = (elements: number) => ({
      elements: Array.from({ length: elements }, (_, i) => ({ i, at: [i] })),
    });
    const document = { global: { meta: { list: [] } }, layouts: [page(2), page(0)] };
    let pauses = 0;
    await writeJsonInSlices(document, { sliceMs, pause: async () => void pauses++ });
    expect(pauses).toBe(expected);
  });
});
