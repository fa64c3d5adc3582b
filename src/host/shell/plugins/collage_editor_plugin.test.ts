/*
 * Runs the collage_editor handlers against an in-memory restore store, mocked fetch and font
 * loading, and a new file system for each test. Every call builds the plugin again, so a result
 * that lasts from one call to the next does not depend on a single plugin object. Refusals are
 * compared by their PlatformException code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformException } from "../../../platform/codec/platform_exception";
import { NodeFileSystem } from "../../../platform/fs/node_file_system";
import { HostSettings } from "../host_settings";
import { ShellUiState } from "../shell_ui_state";
import { collageEditorPlugin, FONT_PREVIEW_DIRECTORY } from "./collage_editor_plugin";
import type { RestoreDataStore } from "./restore_data_store";

const shellContext = () => ({
  ui: new ShellUiState(),
  settings: new HostSettings(),
  emit: async () => {},
  callback: async () => null,
  navigator: { pages: [], lifecycle: async () => {} },
});

const ORIGIN = "http://127.0.0.1:4415";
let files: NodeFileSystem;
let stored: string | null;
const fetchFn = vi.fn<typeof fetch>();
const loadFont = vi.fn<(family: string) => Promise<boolean>>();

/**
 * Reads and writes the variable above, so resetting that variable is enough to empty the store
 * between tests.
 */
const store: RestoreDataStore = {
  read: () => stored,
  save: (data) => {
    stored = data;
  },
  clear: () => {
    stored = null;
  },
};

beforeEach(async () => {
  files = await NodeFileSystem.create();
  stored = null;
  // A reset also drops queued one-time answers, so one left unused cannot reach the next test.
  fetchFn.mockReset();
  loadFont.mockReset();
});
afterEach(() => files.destroy());

function methods() {
  return collageEditorPlugin({
    restoreData: store,
    loadFont,
    fetch: fetchFn,
    // A function, because the variable gets a new file system before each test.
    files: () => files,
    origin: () => ORIGIN,
  }).methods(shellContext());
}

/**
 * Being async, it turns an error thrown directly by a handler into a rejection, which failureOf
 * can examine.
 */
async function call(method: string, args: unknown): Promise<unknown> {
  const handler = methods()[method];
  if (!handler) throw new Error(`no ${method}`);
  return handler(args);
}

async function failureOf(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (error) {
    // Other errors are thrown on, so a misspelt method name or a broken test does not pass as a
    // refusal.
    if (error instanceof PlatformException) return error.code;
    throw error;
  }
  // Placed after the try block, so its own catch does not swallow it.
  throw new Error("it did not fail");
}

describe("the dev host's collage_editor plugin", () => {
  it("keeps the restore data until it is cleared", async () => {
    await call("saveRestoreData", { data: '{"a":1}' });
    expect(stored).toBe('{"a":1}');
    await call("saveRestoreData", { data: '{"a":2}' });
    expect(stored).toBe('{"a":2}');
    await call("clearRestoreData", {});
    expect(stored).toBeNull();
    expect(await failureOf(call("saveRestoreData", { data: 3 }))).toBe("bad_arguments");
  });

  it.each([
    [["Inter"], [true], true],
    [["Inter", "Nope"], [true, false], false],
    [[], [], true],
  ])("registers the fonts %j: %j gives %s", async (fonts, loaded, answer) => {
    // Queues one answer per font in order; the empty list queues none and still expects true.
    for (const ok of loaded) loadFont.mockResolvedValueOnce(ok);
    expect(await call("registerFonts", { fonts })).toBe(answer);
    expect(loadFont.mock.calls.map(([family]) => family)).toEqual(fonts);
  });

  it.each([[{ fonts: "Inter" }], [{ fonts: [1] }], [null]])("refuses the fonts of %j", async (args) => {
    expect(await failureOf(call("registerFonts", args))).toBe("bad_arguments");
  });

  it("fetches a text file of its own origin, refusing redirects", async () => {
    fetchFn.mockResolvedValueOnce(new Response("<svg/>"));
    expect(await call("loadTextFile", { path: `${ORIGIN}/assets/a.svg` })).toBe("<svg/>");
    const [url, init] = fetchFn.mock.calls[0] ?? [];
    expect(String(url)).toBe(`${ORIGIN}/assets/a.svg`);
    expect(init).toMatchObject({ redirect: "error" });
  });

  // Several rows defeat a plain text comparison. The lookalike begins with the whole origin, and
  // in the credentials row the host is what follows the last @. URL parsing resolves %2e%2e as a
  // parent segment, giving /api/dev/works, but leaves %2F and %61 escaped, so those rows need the
  // path decoded before it is compared.
  it.each([
    ["another origin", "http://127.0.0.1:9999/a.svg"],
    ["another scheme", "file:///etc/passwd"],
    ["a script URL", "javascript:alert(1)"],
    ["a relative path", "/assets/a.svg"],
    ["a host lookalike", "http://127.0.0.1:4415.evil.test/a.svg"],
    ["credentials before the host", "http://user@127.0.0.1:4415@evil.test/a.svg"],
    ["the dev outbox", `${ORIGIN}/api/dev/outbox?email=a%40example.org`],
    ["the stored works", `${ORIGIN}/api/dev/works`],
    ["the content API", `${ORIGIN}/api/v3/cms/filters?parent_id=0`],
    ["the API root", `${ORIGIN}/api`],
    ["the API in capitals", `${ORIGIN}/API/dev/outbox`],
    ["the API spelt in escapes", `${ORIGIN}/%61pi/dev/works`],
    ["the API behind a dot segment", `${ORIGIN}/assets/%2e%2e/api/dev/works`],
    ["the API behind an escaped slash", `${ORIGIN}/assets%2F..%2Fapi/dev/works`],
    ["a malformed escape", `${ORIGIN}/a%zz.svg`],
    ["no text", 42],
  ])("refuses a text file at %s", async (_name, path) => {
    expect(await failureOf(call("loadTextFile", { path }))).toBe("bad_url");
    // The refusal has to come before any request, not after an answer.
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it.each([
    ["a refusal", () => Promise.resolve(new Response("no", { status: 404 })), "404"],
    ["an unreachable server", () => Promise.reject(new TypeError("down")), "network"],
  ])("fails a text file on %s", async (_name, answer, code) => {
    // The row holds a function, so the rejected promise is created only when fetch is called and
    // is handled at once.
    fetchFn.mockImplementationOnce(answer);
    expect(await failureOf(call("loadTextFile", { path: `${ORIGIN}/a.svg` }))).toBe(code);
  });

  it("downloads a font preview once into the temporary directory", async () => {
    fetchFn.mockResolvedValue(new Response(new Uint8Array([1, 2, 3])));
    const args = { previewUrl: `${ORIGIN}/fonts/Lobster.PNG?v=2`, font: "Lobster" };
    const path = (await call("fontImageCachePath", args)) as string;
    // The extension is in lower case and without the query: "Lobster.PNG?v=2" gives ".png" after
    // 32 hexadecimal digits.
    expect(path).toMatch(new RegExp(`^/tmp/${FONT_PREVIEW_DIRECTORY}/[0-9a-f]{32}\\.png$`));
    expect([...(await files.readFile(path))]).toEqual([1, 2, 3]);
    expect(await call("fontImageCachePath", args)).toBe(path);
    // The second call found the stored file and made no request.
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  // The last column tells whether a request is expected: false where the address itself is
  // refused, true where the fetch fails.
  it.each<[string, string, () => Promise<Response>, boolean]>([
    ["another origin", "https://example.test/f.png", () => Promise.resolve(new Response("x")), false],
    ["the content API", `${ORIGIN}/api/store/thumbs/1.png`, () => Promise.resolve(new Response("x")), false],
    ["a refusal", `${ORIGIN}/f.png`, () => Promise.resolve(new Response("", { status: 500 })), true],
    ["an unreachable server", `${ORIGIN}/f.png`, () => Promise.reject(new TypeError("down")), true],
  ])("answers no font preview for %s", async (_name, previewUrl, answer, fetched) => {
    fetchFn.mockImplementation(answer);
    // A missing preview is answered with null, whereas loadTextFile fails with a code.
    expect(await call("fontImageCachePath", { previewUrl, font: "F" })).toBeNull();
    expect(fetchFn.mock.calls.length > 0).toBe(fetched);
    // A failed download must not even leave the directory behind.
    expect(await files.exists(`/tmp/${FONT_PREVIEW_DIRECTORY}`)).toBe(false);
  });
});
