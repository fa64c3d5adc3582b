/*
 * Feeds generated server answers to the font store and generated routes to the licence page
 * lookup, and checks rules that must hold for any input. In the first property one run makes a
 * list body, a file answer and a name, then lists, downloads and reads back through a new store.
 * The file system is shared by the runs, so each run begins by clearing the font folder.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PlatformException } from "../../../platform/codec/platform_exception";
import { NodeFileSystem } from "../../../platform/fs/node_file_system";
import { licensePageOf } from "../license_page_stand_in";
import { FONT_DIRECTORY, FontStore } from "./font_store";

/** A fixed seed per property, so a failure replays the same way on every machine. */
function runs(seed: number, numRuns: number): fc.Parameters<unknown> {
  // endOnFailure stops at the first failing case without shrinking it, so the reported input is
  // the one generated.
  return { seed, numRuns, endOnFailure: true };
}

const ORIGIN = "http://127.0.0.1:4415";
let files: NodeFileSystem;
beforeAll(async () => {
  files = await NodeFileSystem.create();
});
afterAll(() => files.destroy());

/**
 * The last two names exist on every plain object, so a lookup that was not a Map could find them
 * unlisted.
 */
const NAMES = ["Lobster-Regular", "", "../x", "__proto__", "constructor"];
const entry = fc.record(
  {
    id: fc.oneof(fc.integer(), fc.double(), fc.string(), fc.constant(null)),
    name: fc.constantFrom(...NAMES),
  },
  { requiredKeys: [] },
);
/**
 * Three depths of damage: JSON of any shape, a proper envelope with odd entries, and text that is
 * seldom JSON.
 */
const listBody = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value)),
  fc
    .array(fc.oneof(entry, fc.jsonValue({ maxDepth: 1 })), { maxLength: 4 })
    .map((fonts) => JSON.stringify({ code: 0, data: { fonts } })),
  fc.string(),
);
const SIGNATURE = [0x77, 0x4f, 0x46, 0x32];
/**
 * A wrong length must fail at some stage: "abc" becomes NaN and is refused at once, "99999999999"
 * is over MAX_FONT_BYTES, and "1e3" is read as 1000, which a body of at most 68 bytes never
 * reaches.
 */
const fileAnswer = fc.record({
  status: fc.constantFrom(200, 404, 500),
  /** "exact" says the true length. */
  length: fc.oneof(
    fc.constant(null),
    fc.constant("exact"),
    fc.constantFrom("0", "-1", "abc", "1e3", "99999999999"),
    fc.nat(64).map(String),
  ),
  bytes: fc.oneof(
    fc.uint8Array({ maxLength: 64 }),
    fc.uint8Array({ maxLength: 64 }).map((tail) => new Uint8Array([...SIGNATURE, ...tail])),
  ),
});

describe("the dev host's font store, given any answer of the content server", () => {
  it("lists fonts or fails with a host error, and downloads answer a truth value, keeping only whole woff2 files", async () => {
    await fc.assert(
      fc.asyncProperty(listBody, fileAnswer, fc.constantFrom(...NAMES), async (list, file, name) => {
        // A file kept by an earlier run under the same id would break the comparison of kept and
        // downloaded below.
        await files.remove(`${files.tempDirectory()}/${FONT_DIRECTORY}`, { recursive: true }).catch(() => {});
        const fetchFn: typeof fetch = async (input) => {
          if (String(input).endsWith("/api/dev/fonts")) return new Response(list);
          const length = file.length === "exact" ? String(file.bytes.length) : file.length;
          const headers = length === null ? undefined : { "content-length": length };
          return new Response(new Blob([file.bytes as Uint8Array<ArrayBuffer>]).stream(), {
            status: file.status,
            headers,
          });
        };
        const store = new FontStore({ files: () => files, fetch: fetchFn, origin: () => ORIGIN });
        try {
          expect(Array.isArray((await store.fontList()).fonts)).toBe(true);
        } catch (error) {
          // A failed expectation in the try block lands here too, and still fails because it is no
          // PlatformException.
          expect(error).toBeInstanceOf(PlatformException);
        }
        const downloaded = await store.download(name, async () => {});
        expect(typeof downloaded).toBe("boolean");
        const kept = await store.keptFile(name);
        // Holds both ways: a refused download leaves no file, and an accepted one can be read
        // back.
        expect(kept !== null).toBe(downloaded);
        if (kept) expect([...kept.subarray(0, 4)]).toEqual(SIGNATURE);
      }),
      runs(0x44_0001, 200),
    );
  });
});

describe("licence routes of any shape", () => {
  it("open one of our licence pages or none", () => {
    const route = fc.oneof(
      fc.string(),
      fc.constantFrom("common/sil_license.html", "common/x_license.html", "common/../sil_license.html"),
      fc.string().map((tail) => `common/sil_license${tail}.html`),
    );
    fc.assert(
      fc.property(route, fc.jsonValue({ maxDepth: 2 }), (path, args) => {
        const page = licensePageOf(path, args);
        // Null always passes, so the property limits which pages can open but does not show that
        // one does.
        if (page === null) return;
        expect(page.url).toMatch(
          /^\/dev_host\/licenses\/common\/(sil|apache|diandian)_license(_vuma)?\.html$/,
        );
        expect(typeof page.topBar).toBe("boolean");
        expect(typeof page.title).toBe("boolean");
      }),
      runs(0x44_0002, 500),
    );
  });
});
