/*
 * Tests the font calls of the collage page from the method handlers down to the files, against a
 * real content server over HTTP. A call goes through the page methods to a FontStore, which
 * fetches through fetchFn and writes to a file system made anew for each test. Tests swap
 * fetchFn's answers to cause failures, then look at the returned value, the emitted progress
 * events and the font folder. The server is shared by all tests, so the setup before each one
 * restores the rest.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformException } from "../../../platform/codec/platform_exception";
import { NodeFileSystem } from "../../../platform/fs/node_file_system";
import { FONT_DOWNLOAD_PROGRESS_EVENT } from "../../../platform/protocol/host_events";
import type { ContentServer } from "../../server/content_server";
import { startTestServer } from "../../server/test_requests";
import { CollageResults } from "../results/collage_results";
import { CollageContentStore } from "./collage_content_store";
import { collagePageMethods } from "./collage_page_methods";
import { FONT_DIRECTORY, FontStore } from "./font_store";

let server: ContentServer;
let files: NodeFileSystem;
/**
 * Emptied through its length and never reassigned, so the helpers keep reading the same array.
 */
const emitted: [string, Record<string, unknown>][] = [];
/** The content server, reached over HTTP; a test may change what a request answers. */
const fetchFn = vi.fn<typeof fetch>();

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  files = await NodeFileSystem.create();
  emitted.length = 0;
  // The reset also drops an implementation set by the previous test, so the pass-through to the
  // real fetch has to be set again.
  fetchFn.mockReset();
  fetchFn.mockImplementation((input, init) => fetch(input, init));
});
afterEach(() => files.destroy());

/**
 * A function, because the server exists only once beforeAll has run. The slash is cut since the
 * store appends "/api/dev/fonts" itself.
 */
const origin = () => server.url.replace(/\/$/, "");
const fontsDir = () => `${files.tempDirectory()}/${FONT_DIRECTORY}`;

/** The plugin's calls as one dev host session has them; a new session starts with what the files keep. */
function session() {
  const stores = { files: () => files, fetch: fetchFn, origin };
  const methods = collagePageMethods(
    {
      ui: {
        askPhoto: async () => null,
        showPreview: () => undefined,
        openReplacePicker: () => undefined,
        closeReplacePicker: () => undefined,
      },
      settings: { platform: "android" },
      emit: async (event, params) => {
        emitted.push([event, params]);
      },
      callback: async () => null,
      navigator: { pages: [], lifecycle: async () => {} },
    },
    {
      files: () => files,
      content: new CollageContentStore(stores),
      fonts: new FontStore(stores),
      photos: async () => [],
      replaceItems: async () => [],
      results: new CollageResults(),
      makePreview: async (bytes) => bytes,
    },
  );
  // The default replaces only undefined, so a test can still pass null through to the handler.
  return async (method: string, args: unknown = {}) => {
    const handler = methods[method];
    if (!handler) throw new Error(`no ${method}`);
    return handler(args);
  };
}

const progressOf = (font: string) =>
  emitted.filter(([event, params]) => event === FONT_DOWNLOAD_PROGRESS_EVENT && params.font === font);

/**
 * Counts requests for font files alone; the list request, which has no id in its path, is left
 * out.
 */
const fontFileRequests = () =>
  fetchFn.mock.calls.filter(([url]) => /\/api\/dev\/fonts\/\d+\.woff2$/.test(String(url))).length;

describe("the dev host's fonts", () => {
  it("lists the content server's fonts", async () => {
    const { fonts } = (await session()("fontInfoList")) as { fonts: { name: string; id: number }[] };
    expect(fonts.map((font) => font.name)).toContain("MaShanZheng-Regular");
    // The store leaves an entry without a safe integer id out of its name lookup, so such a font
    // could be listed but never downloaded.
    expect(fonts.every((font) => Number.isSafeInteger(font.id))).toBe(true);
  });

  it.each([
    ["a Chinese font", "MaShanZheng-Regular", "355948.woff2"],
    ["a small Latin font, which comes in one piece", "Lobster-Regular", "269427.woff2"],
  ])(
    "downloads %s telling its progress at least every tenth, and keeps it under its id",
    async (_kind, font, file) => {
      const call = session();
      expect(await call("fontDownloaded", { font })).toBe(false);
      expect(await call("downloadFont", { font })).toBe(true);
      const shares = progressOf(font).map(([, params]) => params.progress as number);
      expect(shares.at(-1)).toBe(1);
      // Starting at 0 puts the first report under the same limit. A piece is at most 0.05 of the
      // file, and a report is held back only while less than 0.01 was gained, so two reports lie
      // less than 0.06 apart.
      let before = 0;
      for (const share of shares) {
        expect(share).toBeGreaterThan(before);
        expect(share - before).toBeLessThanOrEqual(0.1);
        before = share;
      }
      // The exact list also shows that nothing else was left beside the font.
      expect(await files.list(fontsDir())).toEqual([file]);
      expect(await call("fontDownloaded", { font })).toBe(true);
      // a later session finds what the files keep
      expect(await session()("fontDownloaded", { font })).toBe(true);
    },
  );

  it("downloads a font asked for twice at once only once", async () => {
    const call = session();
    // The second call starts while the first is still running and gets the same promise from the
    // store's map of downloads.
    const answers = await Promise.all([
      call("downloadFont", { font: "Lobster-Regular" }),
      call("downloadFont", { font: "Lobster-Regular" }),
    ]);
    expect(answers).toEqual([true, true]);
    expect(fontFileRequests()).toBe(1);
  });

  // Names that look like ids or paths: the store finds a font only by its exact listed name, so
  // none of them reaches a URL or a file path.
  it.each(["No Such Font", "../355948", "355948", "fonts/355948.woff2"])(
    "answers false for the unlisted name %j and keeps nothing",
    async (font) => {
      const call = session();
      expect(await call("downloadFont", { font })).toBe(false);
      expect(await call("fontDownloaded", { font })).toBe(false);
      expect(fontFileRequests()).toBe(0);
      // The folder is made only after a file's answer was accepted, so an unlisted name does not
      // even create it.
      expect(await files.exists(fontsDir())).toBe(false);
    },
  );

  it("has the app's own families at hand without a download", async () => {
    const call = session();
    for (const font of ["SourceHanSansSC-Regular", "Inter"]) {
      expect(await call("fontDownloaded", { font })).toBe(true);
      expect(await call("downloadFont", { font })).toBe(true);
    }
    // Not even the list is requested, so these families work while the server is down.
    expect(fetchFn).not.toHaveBeenCalled();
  });

  /** The font file's answer, changed; the list stays the server's. */
  function fontFileAnswers(change: (answer: Response) => Response | Promise<Response>): void {
    fetchFn.mockImplementation(async (input, init) => {
      const answer = await fetch(input, init);
      // The list must stay real, or the name would have no id and the file would never be
      // requested.
      return /\.woff2$/.test(String(input)) ? change(answer) : answer;
    });
  }

  // Passing a length makes the header disagree with the body; without one the header tells the cut
  // body's true length.
  const cut = (answer: Response, keep: (bytes: Uint8Array) => Uint8Array, length?: number) =>
    answer.arrayBuffer().then((buffer) => {
      const bytes = keep(new Uint8Array(buffer));
      const headers = { "content-length": String(length ?? bytes.length) };
      return new Response(new Blob([bytes as Uint8Array<ArrayBuffer>]).stream(), { headers });
    });

  // The cases fail at different stages. The refusal, the missing length (read as 0) and 40000000,
  // which is above the limit of 33554432, are turned away before a writer opens. The short file
  // stops at 1000 of 28000 bytes and the one filled with 7 lacks the signature, so both are
  // aborted after writing.
  it.each<[string, (answer: Response) => Response | Promise<Response>]>([
    ["a refusal", () => new Response("gone", { status: 500 })],
    ["a file cut short", (answer) => cut(answer, (bytes) => bytes.subarray(0, 1000), 28_000)],
    ["a file that is no woff2", (answer) => cut(answer, (bytes) => bytes.map(() => 7))],
    ["a file that says no length", () => new Response(new Blob([new Uint8Array(8)]).stream())],
    ["a file larger than any font", () => new Response("x", { headers: { "content-length": "40000000" } })],
    ["an unreachable server", () => Promise.reject(new TypeError("down"))],
  ])("answers false for %s and keeps nothing", async (_name, change) => {
    fontFileAnswers(change);
    const call = session();
    expect(await call("downloadFont", { font: "Lobster-Regular" })).toBe(false);
    expect(await call("fontDownloaded", { font: "Lobster-Regular" })).toBe(false);
    // Listing may reject when the folder was never made, which counts as empty here.
    expect((await files.list(fontsDir()).catch(() => [])).length).toBe(0);
  });

  it("keeps the font it had when a later download of it fails", async () => {
    const call = session();
    expect(await call("downloadFont", { font: "Lobster-Regular" })).toBe(true);
    // A finished download has left the store's map, so the next call fetches again. The ten bytes
    // still carry the signature, so it is the length that fails them.
    fontFileAnswers((answer) => cut(answer, (bytes) => bytes.subarray(0, 10), 30_000));
    expect(await call("downloadFont", { font: "Lobster-Regular" })).toBe(false);
    expect(await call("fontDownloaded", { font: "Lobster-Regular" })).toBe(true);
    const kept = await files.readFile(`${fontsDir()}/269427.woff2`);
    expect(new TextDecoder().decode(kept.subarray(0, 4))).toBe("wOF2");
  });

  it("answers false while the content server cannot be reached", async () => {
    // Here the list fails as well. Looking up an id swallows that and finds none, hence false,
    // while fontInfoList passes the failure on.
    fetchFn.mockRejectedValue(new TypeError("down"));
    const call = session();
    expect(await call("fontDownloaded", { font: "Lobster-Regular" })).toBe(false);
    expect(await call("downloadFont", { font: "Lobster-Regular" })).toBe(false);
    await expect(call("fontInfoList")).rejects.toThrow(PlatformException);
  });

  // Bad arguments are rejected with an error and not answered with false, which stands for a font
  // that is not there.
  it.each([{}, { font: "" }, { font: 7 }, null])("refuses the arguments %j", async (args) => {
    const call = session();
    for (const method of ["downloadFont", "fontDownloaded"]) {
      await expect(call(method, args)).rejects.toMatchObject({ code: "bad_arguments" });
    }
  });
});
