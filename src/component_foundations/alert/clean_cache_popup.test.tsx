/*
 * Follows the cache clean-up popup from the question to the toast, with the host's replies,
 * `fetch` and the toast presenter faked but the file and image caches working on a
 * `NodeFileSystem`. Host messages and delays run on the test bed's clock, while disk work finishes
 * in its own time. The tests therefore mix `pages.advance` for delays, `pumpFrames` for the
 * sheet's movement and `waitFor` for the files.
 */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ZQCache } from "../../app_foundations/cache/zq_cache";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { setFileSystem } from "../../platform/fs/file_system";
import { NodeFileSystem } from "../../platform/fs/node_file_system";
import { type BuildContext, useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { PageRoute } from "../../platform/navigation/route";
import { NetworkImageCache } from "../network_image/network_image_cache";
import { tapPointer, withStubLayout } from "../testing/pointer_script";
import { ToastPresenter } from "../toast/toast_presenter";
import { CleanCachePopup } from "./clean_cache_popup";
import { CLEAN_CACHE_ERROR_TYPE } from "./clean_cache_popup_state";

const IMAGE_URL = "https://cdn.example.com/a.png";
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);

const bed = withTestBed();
withStubLayout(375, 260);
let files: NodeFileSystem;
let context: BuildContext;
let pages: TestPages;
const toasts: Array<[string, boolean]> = [];
/**
 * Builds a new `Response` for each call, since a response body can be read only once.
 */
const fetch = vi.fn(async () => new Response(PNG, { headers: { "content-type": "image/png" } }));

function Probe() {
  context = useBuildContext();
  return <p>settings page</p>;
}

// One file system serves all tests here and is destroyed after the last one.
beforeAll(async () => {
  files = await NodeFileSystem.create();
  setFileSystem(files);
  vi.stubGlobal("fetch", fetch);
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await files.destroy();
});

beforeEach(async () => {
  toasts.length = 0;
  fetch.mockClear();
  // Records toasts instead of showing them; `afterEach` unregisters this presenter again.
  ToastPresenter.register(async (text, success) => void toasts.push([text, success]));
  // Success is the default reply; a failing case overrides it before opening the popup.
  bed().host.reply("cache/clear", true).reply("report/log", null);
  pages = await TestPages.mount(bed(), (settings) => new PageRoute(settings, () => <Probe />));
  await pages.open("/settings");
});

afterEach(() => {
  cleanup();
  ToastPresenter.register(null);
  vi.restoreAllMocks();
});

/** Opens the popup for `megabytes` and lets it rise. */
async function openPopup(megabytes: number): Promise<{ closed: Promise<unknown> }> {
  let closed!: Promise<unknown>;
  act(() => {
    closed = CleanCachePopup.show(context, megabytes);
  });
  await pages.pumpFrames(20, 16);
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and `openPopup` would not finish until the popup closed.
  return { closed };
}

const popupOpen = () => document.querySelector("[data-bottom-sheet]") !== null;
const reportLogs = () => bed().host.argumentsOf("report/log");

describe("CleanCachePopup", () => {
  it("asks with the size in one decimal and MB, in bold", async () => {
    await openPopup(12.345);
    screen.getByText("Cache Clean");
    const size = screen.getByText("12.3MB");
    expect(size.tagName).toBe("B");
    expect(size.parentElement?.textContent).toBe("Do you want to delete 12.3MB cache?");
  });

  it("clears the host's caches, the file cache and the network image cache, then closes and toasts", async () => {
    // Fills both caches first, so that their being empty later proves something.
    await ZQCache.shared.cacheString("editor_border", "4");
    await NetworkImageCache.shared.getImage(IMAGE_URL);
    const { closed } = await openPopup(3);

    act(() => tapPointer(screen.getByText("Clean")));
    screen.getByText("Cleaning");
    // the file caches work on disk, outside the host's messages
    await waitFor(() => screen.getByText("Done!"));
    expect(bed().host.argumentsOf("cache/clear")).toHaveLength(1);
    expect(await ZQCache.shared.string("editor_border")).toBeNull();
    // the image cache empties without being waited for
    await waitFor(async () => expect(await files.exists(NetworkImageCache.shared.directory)).toBe(false));
    expect(toasts).toEqual([]);
    expect(popupOpen()).toBe(true);

    // "Done!" stays up for 300 ms: after 299 there is no toast yet, and one more millisecond ends
    // the delay. The frames after it let the sheet leave.
    await pages.advance(299);
    expect(toasts).toEqual([]);
    await pages.advance(1);
    await pages.pumpFrames(20, 16);
    await expect(closed).resolves.toBeNull();
    expect(popupOpen()).toBe(false);
    expect(toasts).toEqual([["Cleaned up successfully", true]]);
    // its index row went with its file: the image is fetched anew
    await NetworkImageCache.shared.getImage(IMAGE_URL);
    // The first fetch filled the cache before the clean-up. A second one shows that the image was
    // not answered from a leftover entry.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(reportLogs()).toEqual([]);
  });

  // The second column is a function because the fault has to be set up inside the test, after
  // `beforeEach` has installed the good replies. The spy on `clean` is undone by
  // `restoreAllMocks`.
  it.each([
    ["the host's clean-up fails", () => bed().host.replyError("cache/clear", "io", "disk busy")],
    ["the file cache cannot be cleaned", () => vi.spyOn(ZQCache.shared, "clean").mockResolvedValue(false)],
  ])("stays open at Cleaning and reports once when %s", async (_, fail) => {
    fail();
    await openPopup(3);
    act(() => tapPointer(screen.getByText("Clean")));
    await waitFor(() => expect(reportLogs()).toHaveLength(1));
    // Well past the 300 ms after which a successful clean-up closes, so a late close or toast
    // would show.
    await pages.advance(1000);
    screen.getByText("Cleaning");
    expect(popupOpen()).toBe(true);
    expect(toasts).toEqual([]);
    expect(reportLogs()).toEqual([
      expect.objectContaining({ level: 1, type: CLEAN_CACHE_ERROR_TYPE, module: "vuma_ui" }),
    ]);
  });

  // The targets are functions because the texts exist only once the popup is open.
  it.each([
    ["Cancel", () => screen.getByText("Cancel")],
    ["the blank part of the popup", () => screen.getByText("Cache Clean")],
  ])("closes on a tap on %s", async (_, target) => {
    const { closed } = await openPopup(3);
    act(() => tapPointer(target()));
    await pages.pumpFrames(20, 16);
    // Settles only if the tap closed the popup; otherwise the test would time out here.
    await closed;
    expect(popupOpen()).toBe(false);
    // Closing this way must not have started any clean-up.
    expect(bed().host.argumentsOf("cache/clear")).toEqual([]);
  });
});
