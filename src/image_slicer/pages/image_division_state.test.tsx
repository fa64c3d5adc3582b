/*
 * Runs the page state's export against a controller whose result each test completes by hand, so
 * time can pass or the user can cancel while the export is pending. A rendered dialog navigator
 * supplies the context in which the saving dialog opens. Afterwards the tests look at the dialog,
 * at the notifications, toasts and event reports that reached the host, and at the tile files left
 * on disk.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { Completer } from "../../platform/async/completer";
import { setFileSystem } from "../../platform/fs/file_system";
import { NodeFileSystem } from "../../platform/fs/node_file_system";
import { type BuildContext, useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { DialogNavigatorView } from "../../platform/navigation/dialogs/dialog_navigator_view";
import { SlicerController } from "../image_view/slicer_controller";
import { sornProperties } from "../testing/sorn_properties";
import { cacheFilePath } from "../utils/cache_file_path";
import { ImageDivisionState } from "./image_division_state";

/**
 * The fixed start time reappears in the tile names that the last test matches.
 */
const bed = withTestBed({ startMs: 1_700_000_000_000 });
let files: NodeFileSystem;
let context: BuildContext;
let exported: Completer<string[]>;
let exports: unknown[][];

/**
 * Records the requested grid and answers with the test's own promise, so no mounted image view is
 * needed.
 */
class FakeController extends SlicerController {
  override exportImages(columns: number, rows: number): Promise<string[]> {
    exports.push([columns, rows]);
    return exported.promise;
  }
}

/**
 * A hook can only run inside a component, so this one, rendered within the navigator, passes the
 * context out to the tests.
 */
function Probe() {
  context = useBuildContext();
  return null;
}

beforeEach(async () => {
  files = await NodeFileSystem.create();
  setFileSystem(files);
  // A promise settles only once, so every test needs a new one.
  exported = new Completer();
  exports = [];
  bed().host.reply("shared/all", {}).reply("report/sorn", null).reply("popup/toast", null);
  bed().host.reply("notification/post", true);
  render(
    <DialogNavigatorView pageId="page-1">
      <Probe />
    </DialogNavigatorView>,
  );
});

afterEach(async () => {
  cleanup();
  await files.destroy();
});

/**
 * No component mounts the state here, so initState is called by hand before it is used.
 */
function mountedState(gridNum = 6, materialId = 7): ImageDivisionState {
  const state = new ImageDivisionState({ url: "/tmp/photo.png", gridNum, materialId }, new FakeController());
  state.initState();
  return state;
}

/** Two tile files as an export writes them. */
async function writtenTiles(): Promise<string[]> {
  // Two files are enough for any grid, since the tests compare the paths handed over and not their
  // number. They are really written, so that keeping or removing them can be checked.
  const paths = [await cacheFilePath(), await cacheFilePath()];
  for (const path of paths) await files.writeFile(path, "png");
  return paths;
}

const events = (name: string) => sornProperties(bed().host, name);

/** Lets the dialog's closing fade run out. */
const fade = () =>
  act(async () => {
    bed().pumpFrames(1);
    bed().pumpFrames(1, 150);
  });

describe("ImageDivisionState.onExport", () => {
  it("exports the chosen grid under the saving dialog and posts the tiles, top row first", async () => {
    const state = mountedState();
    let saving!: Promise<void>;
    // The promise is stored, not awaited: it stays pending until the test completes the export, so
    // waiting here would hang.
    act(() => {
      saving = state.onExport(context);
    });
    expect(screen.getByRole("dialog").textContent).toContain("保存中...");
    // Six cells become three columns by two rows.
    expect(exports).toEqual([[3, 2]]);
    const tiles = await writtenTiles();
    // The time that passes while the export is pending is what the completion event must report.
    await bed().advance(1234);
    await act(async () => {
      exported.complete(tiles);
      await saving;
      await bed().settled();
    });
    await fade();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(bed().host.argumentsOf("notification/post")).toEqual([
      { event: "image_slicer", params: { resultImagePaths: tiles, materialId: 7 } },
    ]);
    // The event carries the material id as text, while the notification above carries it as a
    // number.
    expect(events("editor_export_completed")).toEqual([
      { editor_type: "切宫格编辑器", material_id: "7", export_elapsed_time: 1234 },
    ]);
    // After a successful export the tiles must stay, because the notification hands out their
    // paths.
    for (const tile of tiles) expect(await files.exists(tile)).toBe(true);
  });

  it("posts nothing for an export cancelled at its dialog and removes that export's tiles", async () => {
    const state = mountedState();
    let saving!: Promise<void>;
    act(() => {
      saving = state.onExport(context);
    });
    await act(() => bed().advance(5000));
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    // The tiles are written only after the cancel click, so the running export still delivers a
    // result that must be discarded on arrival.
    const tiles = await writtenTiles();
    await act(async () => {
      exported.complete(tiles);
      await saving;
      await bed().settled();
    });
    // The single post is the cancel action; no post with tile paths may follow when the export
    // completes later.
    expect(bed().host.argumentsOf("notification/post")).toEqual([
      expect.objectContaining({ params: { action: "cancel" } }),
    ]);
    expect(events("editor_alert")).toEqual([
      {
        alert_type: "editor_export_cancel",
        editor_type: "切宫格编辑器",
        export_elapsed_time: 5000,
        material_id: "7",
      },
    ]);
    expect(events("editor_export_completed")).toEqual([]);
    expect(await files.list("/tmp/image_slicer_cache")).toEqual([]);
  });

  it("closes the dialog, shows the error toast and reports a failed export", async () => {
    // Keeps errors logged during the expected failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Material id 0 must be reported as "0" and not dropped as if it were absent.
    const state = mountedState(4, 0);
    let saving!: Promise<void>;
    act(() => {
      saving = state.onExport(context);
    });
    await act(async () => {
      exported.completeError(new Error("disk full"));
      // This await resolves although the export failed, so onExport must handle the error itself
      // and not pass it on to its caller.
      await saving;
      await bed().settled();
    });
    await fade();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(bed().host.argumentsOf("popup/toast")).toEqual([{ text: "出错啦" }]);
    expect(events("editor_alert")).toEqual([
      {
        alert_type: "editor_export_error",
        editor_type: "切宫格编辑器",
        export_elapsed_time: 0,
        material_id: "0",
      },
    ]);
    expect(bed().host.argumentsOf("notification/post")).toEqual([]);
  });

  it("names the tiles of one millisecond apart", async () => {
    // The test clock does not advance between these calls, so all twenty names share one timestamp
    // and only the digits after it can tell them apart.
    const names = await Promise.all(Array.from({ length: 20 }, () => cacheFilePath()));
    expect(new Set(names).size).toBe(20);
    for (const name of names)
      expect(name).toMatch(/^\/tmp\/image_slicer_cache\/result_slicer_cache_1700000000000_\d+\.png$/);
  });
});
