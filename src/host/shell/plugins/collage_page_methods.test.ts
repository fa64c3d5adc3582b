/*
 * Runs the collage page's handlers end to end, with real content, font and results stores over a
 * Node file system, while the network, the photo sheet, the preview and the callback channel are
 * mocks. Each `call` builds a fresh handler set and fresh content and font stores, so what one
 * call leaves for the next within a test lives in `files`, `results` or `replaceUi`. The setup
 * before each test replaces or resets that state, which keeps the cases independent of their
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformException } from "../../../platform/codec/platform_exception";
import type { TargetPlatform } from "../../../platform/device/device";
import { NodeFileSystem } from "../../../platform/fs/node_file_system";
import { CollageResults } from "../results/collage_results";
import { type ReplaceItem, type ReplaceRequest, ShellUiState } from "../shell_ui_state";
import { CONTENT_DIRECTORY, CollageContentStore } from "./collage_content_store";
import { collagePageMethods } from "./collage_page_methods";
import { FontStore } from "./font_store";

const ORIGIN = "http://127.0.0.1:4415";
/**
 * Served as the background's picture, then compared with the stored file to show that the bytes
 * arrive unchanged.
 */
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * Assigned anew before each test, so helpers and tables have to read it late, through a function.
 */
let files: NodeFileSystem;
const fetchFn = vi.fn<typeof fetch>();
const askPhoto = vi.fn<(photos: readonly string[]) => Promise<string | null>>();
const showPreview = vi.fn<(path: string, onClosed: () => void) => void>();
const lifecycle = vi.fn(async (_uniqueId: string, _event: string) => {});
const callback = vi.fn(async (_method: string, _args: unknown): Promise<unknown> => null);
const replaceUi = new ShellUiState();
/**
 * The page methods call this on a plain `ui` object, so the arrow keeps `replaceUi` as the
 * receiver.
 */
const openReplacePicker = (request: ReplaceRequest) => replaceUi.openReplacePicker(request);
const closeReplacePicker = () => replaceUi.closeReplacePicker();
const REPLACE_ITEMS: readonly ReplaceItem[] = [
  { path: "/tmp/a.png", type: "image" },
  { path: "/tmp/c.mp4", type: "video" },
];
let results: CollageResults;
let platform: TargetPlatform;

/** The content server's records by id, as the dev route answers them. */
const RECORDS: Record<number, Record<string, unknown>> = {
  60003: { id: 60003, type: "layout", content: '{"type":"collage"}', updated_at: 1_700_560_003 },
  60019: {
    id: 60019,
    type: "background",
    content: JSON.stringify({ layout: { width: 1080, backgroundImage: "/api/store/thumbs/60019.jpg" } }),
    updated_at: 1_700_560_019,
  },
  60030: {
    id: 60030,
    type: "background",
    content: JSON.stringify({ layout: { backgroundImage: "https://cdn.test/bg.jpg" } }),
    updated_at: 1,
  },
};

/**
 * Plays the content server: a known id gets 200 with the record under `data`, an unknown one such
 * as 10000 gets 404 with an `error` text, and other paths get an empty 404.
 */
function serveContent(input: RequestInfo | URL): Promise<Response> {
  const url = new URL(String(input));
  // A real `fetch` also rejects with a TypeError, rather than answering a status, when the server
  // cannot be reached.
  if (url.origin !== ORIGIN) return Promise.reject(new TypeError("offline"));
  const record = /^\/api\/dev\/cms\/materials\/(\d+)$/.exec(url.pathname);
  if (record) {
    const found = RECORDS[Number(record[1])];
    const body = found ? { code: 0, data: found } : { error: "No collage material has that id." };
    return Promise.resolve(new Response(JSON.stringify(body), { status: found ? 200 : 404 }));
  }
  if (url.pathname === "/api/store/thumbs/60019.jpg") return Promise.resolve(new Response(PICTURE));
  return Promise.resolve(new Response("", { status: 404 }));
}

beforeEach(async () => {
  files = await NodeFileSystem.create();
  fetchFn.mockReset();
  // Needed after the reset above, which leaves the mock without this answer.
  fetchFn.mockImplementation(serveContent);
  askPhoto.mockReset();
  showPreview.mockReset();
  // Cleared, not reset: the handlers chain `.catch` on what `lifecycle` and `callback` return, so
  // both must keep their promise-returning bodies.
  lifecycle.mockClear();
  callback.mockClear();
  // `replaceUi` is shared by the whole run, so a picker left open by one case would otherwise be
  // seen by the next.
  replaceUi.closeReplacePicker();
  results = new CollageResults();
  platform = "android";
});
afterEach(() => files.destroy());

function methods() {
  const stores = { files: () => files, fetch: fetchFn, origin: () => ORIGIN };
  return collagePageMethods(
    {
      ui: { askPhoto, showPreview, openReplacePicker, closeReplacePicker },
      settings: {
        // `hasMaterialCache` reads this on each query, so a test picks the platform by assigning
        // the variable before its call.
        get platform() {
          return platform;
        },
      },
      emit: async () => {},
      callback,
      navigator: {
        pages: [{ uniqueId: "page-1", route: "/collage_editor", arguments: {}, byLayer: true }],
        lifecycle,
      },
    },
    {
      files: () => files,
      content: new CollageContentStore(stores),
      fonts: new FontStore(stores),
      photos: async () => ["/tmp/a.png", "/tmp/b.jpg"],
      replaceItems: async () => REPLACE_ITEMS,
      results,
      // the preview of a design: its bytes reversed, so that a test sees which file it came from
      makePreview: async (bytes) => bytes.slice().reverse(),
    },
  );
}

/**
 * Being async, this turns a handler's synchronous throw, such as `loadContent` refusing an id,
 * into a rejection that `codeOf` can examine.
 */
async function call(method: string, args: unknown = null): Promise<unknown> {
  const handler = methods()[method];
  if (!handler) throw new Error(`no ${method}`);
  return handler(args);
}

/**
 * Gives the code of a host error. A call that succeeds yields null here and so fails the test, as
 * does an error of another class.
 */
async function codeOf(work: Promise<unknown>): Promise<string> {
  const error = await work.then(
    () => null,
    (failure: unknown) => failure,
  );
  if (error instanceof PlatformException) return error.code;
  throw new Error(`it answered without a host error: ${String(error)}`);
}

describe("the collage page's picker", () => {
  // A dismissed sheet answers an empty map, with no `path` key at all, rather than a null path.
  it.each<[string | null, unknown]>([
    ["/tmp/b.jpg", { path: "/tmp/b.jpg" }],
    [null, {}],
  ])("answers a tap on %s as %j", async (picked, reply) => {
    askPhoto.mockResolvedValue(picked);
    expect(await call("startPickSingleImage")).toEqual(reply);
    // The outer list holds the calls and the next one the arguments, so this also proves that the
    // sheet was opened exactly once.
    expect(askPhoto.mock.calls).toEqual([[["/tmp/a.png", "/tmp/b.jpg"]]]);
  });
});

describe("the material content store", () => {
  // `loadContent` reads the id and the update time but not `type`, so the default "layout" also
  // serves for background records.
  const load = (materialId: unknown, materialUpdateAt: unknown = 0, type: unknown = "layout") =>
    call("loadContent", { materialId, materialUpdateAt, type });

  // The expected record has no `updated_at`, so the reply must leave it out. The second call uses
  // a new store object, and the single fetch shows that it was answered from the file on disk.
  it("answers a template's record from the content server, and then from the store", async () => {
    const record = { id: 60003, type: "layout", content: '{"type":"collage"}' };
    expect(await load(60003, 1_700_560_003)).toEqual(record);
    expect(await load(60003, 0)).toEqual(record);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(await files.list(`${files.tempDirectory()}/${CONTENT_DIRECTORY}`)).toEqual(["60003.json"]);
  });

  // The stored record has version 1_700_560_003, which is below the 1_800_000_000 asked for, so it
  // cannot be used.
  it("fetches again when a newer version is asked for", async () => {
    await load(60003, 0);
    await load(60003, 1_800_000_000);
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });

  // The file is cut off in the middle of its JSON. The store has to treat that as not held, rather
  // than fail the call.
  it("fetches again when the stored file is damaged", async () => {
    await load(60003, 0);
    await files.writeFile(`${files.tempDirectory()}/${CONTENT_DIRECTORY}/60003.json`, "{dama");
    expect(await load(60003, 0)).toMatchObject({ id: 60003 });
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });

  // `content` is itself JSON text, so it is parsed before comparing. Only `backgroundImage`
  // changes, from the server's path to the local file; `width` stays.
  it("downloads a background's picture beside its record and names the local file", async () => {
    const record = (await load(60019, 60019, "background")) as { content: string };
    const local = `${files.tempDirectory()}/${CONTENT_DIRECTORY}/60019_background.jpg`;
    expect(JSON.parse(record.content)).toEqual({ layout: { width: 1080, backgroundImage: local } });
    expect(await files.readFile(local)).toEqual(PICTURE);
  });

  // The three malformed ids are refused before any request. 60030 does have a record, but its
  // picture lies on another origin, and even then not so much as the directory may be left behind.
  it.each<[string, unknown, string]>([
    ["an unknown id", 10_000, "404"],
    ["an id that is no integer", 1.5, "bad_arguments"],
    ["an id that is a path", "../60003", "bad_arguments"],
    ["a negative id", -60003, "bad_arguments"],
    ["a background on another server", 60030, "bad_url"],
  ])("refuses %s and stores nothing", async (_name, id, code) => {
    expect(await codeOf(load(id))).toBe(code);
    expect(await files.exists(`${files.tempDirectory()}/${CONTENT_DIRECTORY}`)).toBe(false);
  });

  // The keys differ in type, 60003 against "60003", and a Map treats those as different keys. Only
  // 60003 was loaded, and a stored version equal to the one asked for counts as held.
  it.each<[TargetPlatform, unknown]>([
    [
      "android",
      new Map<unknown, boolean>([
        [60003, true],
        [60019, false],
      ]),
    ],
    [
      "ios",
      new Map<unknown, boolean>([
        ["60003", true],
        ["60019", false],
      ]),
    ],
  ])("on %s tells which materials it holds, keyed as the platform reads them", async (name, held) => {
    platform = name;
    await load(60003, 0);
    const versions = new Map([
      [60003, 1_700_560_003],
      [60019, 1],
    ]);
    expect(await call("hasMaterialCache", { materialIds: versions, type: null })).toEqual(held);
  });

  it("counts an older stored version as not held", async () => {
    await load(60003, 0);
    const asked = await call("hasMaterialCache", {
      materialIds: new Map([[60003, 1_800_000_000]]),
      type: null,
    });
    expect(asked).toEqual(new Map([[60003, false]]));
  });

  // An array is an object too, so it needs its own refusal. "abc" is not made of digits, so it
  // stays a text and fails the id check.
  it.each<[string, unknown]>([
    ["no map", [60003]],
    ["a key that is no id", new Map([["abc", 1]])],
    ["a version that is no number", new Map([[60003, "new"]])],
  ])("refuses a cache query with %s", async (_name, materialIds) => {
    expect(await codeOf(call("hasMaterialCache", { materialIds, type: null }))).toBe("bad_arguments");
  });
});

describe("the replace picker", () => {
  it.each<[string, (request: ReplaceRequest) => void, unknown]>([
    [
      "a tap on the clip",
      (request) => request.pick(REPLACE_ITEMS[1] as ReplaceItem),
      {
        event: "update",
        path: "/tmp/c.mp4",
        type: "video",
      },
    ],
    ["Confirm", (request) => request.confirm(), { event: "confirm" }],
    ["Cancel", (request) => request.cancel(), { event: "cancel" }],
  ])("sends %s on the callback channel", async (_name, act, sent) => {
    // The reply is null as soon as the picker is open; what the person does there arrives later
    // through the callback channel.
    expect(await call("openReplace", {})).toBeNull();
    const request = replaceUi.replaceRequest;
    expect(request?.items).toEqual(REPLACE_ITEMS);
    // The guard is for the type checker: with no request nothing is sent, and the expectation
    // below fails.
    if (request) act(request);
    expect(callback.mock.calls).toEqual([["onReplaceResultEvent", sent]]);
  });

  it("is hidden by closeReplace", async () => {
    await call("openReplace", {});
    expect(await call("closeReplace", {})).toBeNull();
    expect(replaceUi.replaceRequest).toBeNull();
  });
});

describe("the stand-ins", () => {
  it.each<[string, unknown]>([["checkLibrarySetup", true]])("%s answers %j", async (method, reply) => {
    expect(await call(method, {})).toEqual(reply);
  });
});

describe("the finished design", () => {
  // A function, because `files` does not exist yet when the describe block is read.
  const design = () => `${files.tempDirectory()}/collage_cache/w1/design.mp4`;

  it("is kept as a copy with its values, and answered with a preview written beside it", async () => {
    await files.mkdir(`${files.tempDirectory()}/collage_cache/w1`, { recursive: true });
    await files.writeFile(design(), new Uint8Array([1, 2, 3]));
    const args = { path: design(), materialId: 0, mediaScale: "3:4", workId: "41" };
    const preview = (await call("save", args)) as string;
    expect(preview.startsWith(`${files.tempDirectory()}/collage_results/`)).toBe(true);
    // The preview maker reverses its input, so 1, 2, 3 coming back as 3, 2, 1 proves that the
    // preview was made from this design.
    expect(await files.readFile(preview)).toEqual(new Uint8Array([3, 2, 1]));
    const [kept] = results.results;
    expect(kept).toMatchObject({ kind: "video", materialId: 0, mediaScale: "3:4", workId: "41" });
    // With the original removed, the kept path can only be read if it is a separate copy.
    await files.remove(design());
    expect(await files.readFile(kept?.path ?? "")).toEqual(new Uint8Array([1, 2, 3]));
  });

  // The climbing path begins with the temporary directory, so comparing prefixes alone would let
  // it through. Paths that depend on `files` are functions, called inside the test.
  it.each([
    ["outside the temporary directory", "/etc/passwd"],
    ["climbing out of it", () => `${files.tempDirectory()}/../secret.png`],
    ["that is missing", () => `${files.tempDirectory()}/nothing.png`],
    ["that is no text", 42],
  ])("is refused for a path %s", async (_case, path) => {
    const value = typeof path === "function" ? path() : path;
    await expect(call("save", { path: value })).rejects.toMatchObject({ code: "bad_path" });
    expect(results.results).toEqual([]);
  });

  // No file is written first, so `openPreview` checks where the path lies and not that it exists.
  // The mocked preview never closes by itself; the test calls `onClosed` in its place.
  it("is previewed over the phone, and closing the preview shows the page again", async () => {
    await call("openPreview", { path: `${files.tempDirectory()}/a.png` });
    const [[path, onClosed] = []] = showPreview.mock.calls;
    expect(path).toBe(`${files.tempDirectory()}/a.png`);
    onClosed?.();
    expect(lifecycle).toHaveBeenCalledWith("page-1", "show");
  });
});
