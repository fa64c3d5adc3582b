/*
 * Tests SelectionOperationBarState without rendering it: the item lists, copy and delete, the
 * double tap, the replacement of pictures and the cut-out. openBar puts a bar on a page state with
 * a recording editor; the tests then call the bar's methods, emit page events or play the host's
 * callback, and check the recorded editor calls and host messages. Replacing runs over
 * asynchronous host replies, so those tests let the bed settle between a step and its check.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import { type BaseLayer, EditorConstants, type ElementLayerRole } from "../../../core_editor/index";
import { collagePageState, RecordingEditor } from "../../../host/testing/collage_panel_test_kit";
import { withTestBed } from "../../../host/testing/test_bed";
import { Completer } from "../../../platform/async/completer";
import type { BuildContext } from "../../../platform/navigation/dialogs/build_context";
import type { AppState } from "../model/app_state";
import { operationBarWidths, SelectionOperationBarState } from "./selection_operation_bar_state";

/**
 * vi.mock is moved above the imports, so its factory can run before the ordinary constants of this
 * module exist. vi.hoisted creates these records early enough to be shared by the factory and the
 * tests.
 */
const pages = vi.hoisted(() => ({
  onestop: [] as { url: string; onResult: (result: Record<string, unknown>) => Promise<void> }[],
  editor: [] as {
    url: string;
    mattingId: number;
    pageId: string;
    onResult: (r: Record<string, unknown>) => void;
  }[],
}));
// Both openers only record their call and resolve at once. A test then plays the cut-out page by
// calling the recorded onResult itself.
vi.mock("./cut_out_pages", () => ({
  openOnestopCutOut: async (
    _context: unknown,
    url: string,
    onResult: (r: Record<string, unknown>) => Promise<void>,
  ) => {
    pages.onestop.push({ url, onResult });
  },
  openCutOutEditor: async (_context: unknown, options: (typeof pages.editor)[number]) => {
    pages.editor.push(options);
  },
}));

const bed = withTestBed();
/**
 * The host method takes `paths` and answers with a `code`, 0 for success, and a `result` that maps
 * each given path to its compressed file.
 */
const COMPRESS = "collage_editor/compressResource";
/**
 * The payload's `event` is "update" with a picked path and type, "confirm" or "cancel".
 */
const REPLACE_EVENT = "onReplaceResultEvent";

interface FakeLayerOptions {
  readonly role?: ElementLayerRole;
  /**
   * Null makes a layer without a picture. Leaving it out gives a PNG, since a destructuring
   * default applies to undefined but not to null.
   */
  readonly media?: { src: string; type: string | null; muted?: boolean } | null;
  readonly parent?: BaseLayer | null;
  readonly hideDelete?: boolean;
  readonly copyable?: boolean;
  readonly cell?: boolean;
  readonly mattingId?: number;
  readonly mattingUrl?: string | null;
}

/** A layer with just what the bar reads of one; its element records its cut-out record. */
function fakeLayer({
  role = "image",
  media = { src: "/a.png", type: "image" },
  parent = null,
  hideDelete = false,
  copyable = true,
  cell = false,
  mattingId = 0,
  mattingUrl = null,
}: FakeLayerOptions = {}): BaseLayer {
  // An image layer hands out this one object both as elementModel and as mattingElement, so calls
  // made through either end up in the same records.
  const element = {
    mattingId,
    mattingOriginUrl: mattingUrl,
    records: [] as unknown[][],
    setMatting(id: number, url: string) {
      this.records.push(["setMatting", id, url]);
      // The id is really stored, so the bar sees the picture as cut out afterwards and offers
      // mattingEdit. The URL is only recorded.
      this.mattingId = id;
    },
    setMattingInfo(map: unknown) {
      // Records the call and leaves mattingId alone, so a test must look at the records to see
      // that a cut-out was cleared.
      this.records.push(["setMattingInfo", map]);
    },
  };
  // `image` is a fresh object with muted false unless the options say otherwise. Changing its src
  // or sound on the layer leaves the options untouched.
  const layer = {
    elementRole: role,
    image: media ? { muted: false, ...media } : null,
    parentLayer: parent,
    shouldHideDeleteControl: hideDelete,
    isCopyable: copyable,
    isCollageCell: cell,
    userAdded: false,
    x: 100,
    y: 200,
    elementModel: element,
    mattingElement: role === "image" ? element : null,
    // Climbs the parents to the outermost one. For a child in a group that is itself in a group,
    // the answer is the outer group; a layer without a parent gets null, not itself.
    get topGroupElementLayer(): BaseLayer | null {
      let top: BaseLayer | null = null;
      for (let p = this.parentLayer; p; p = p.parentLayer) top = p;
      return top;
    },
    clone(): BaseLayer {
      // The clone starts again at x 100 and y 200 with userAdded false, so an offset or a mark
      // seen on a copy was put there by the bar. The cut-out id and URL are not carried over.
      return fakeLayer({ role, media, parent, hideDelete, copyable, cell });
    },
  };
  // The object has just a few of BaseLayer's members, so the cast goes through unknown. A bar that
  // starts to read another member finds undefined here until the fake gets it.
  return layer as unknown as BaseLayer;
}

/**
 * A factory, so each use gets its own group and identity checks between layers mean something.
 */
const group = () => fakeLayer({ role: "group", media: null });

interface Page {
  readonly appState: AppState;
  readonly editor: RecordingEditor;
  readonly bar: SelectionOperationBarState;
  readonly drafts: () => number;
  /**
   * The same object that is placed in the editor container, so a test sees the flags the bar sets
   * there.
   */
  readonly globalState: { isReplacingImage: boolean; isTextPanelShown: boolean };
}

function openBar(selected: BaseLayer | null = null): Page {
  const editor = new RecordingEditor();
  const appState = collagePageState(bed(), { editor });
  const globalState = { isReplacingImage: false, isTextPanelShown: false };
  // Must happen before the bar is made and used, as the bar's flags go to this globalState.
  Object.assign(appState.editorContainer as object, { globalState, resumeContext: async () => {} });
  // Replaces the real saving with a resolved promise and counts the calls, which is what `drafts`
  // reports.
  const draft = vi.spyOn(appState, "saveEditorDraft").mockResolvedValue();
  const bar = new SelectionOperationBarState({ appState, context: {} as BuildContext });
  // Set by hand, since no component renders here to write the selection into the bar.
  bar.selectedLayer = selected;
  // The editor's list holds top-level layers, so a child is represented by its outermost group.
  // With nothing selected the list is empty.
  editor.elementLayers = selected ? [selected.topGroupElementLayer ?? selected] : [];
  opened.push(bar);
  return { appState, editor, bar, drafts: () => draft.mock.calls.length, globalState };
}

const opened: SelectionOperationBarState[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its bars, so no bar is disposed twice. Disposing
  // matters because the bars listen to the page's events.
  for (const bar of opened.splice(0)) bar.dispose();
  // Emptied so that indexes such as pages.editor[0] count from the current test.
  pages.onestop.length = 0;
  pages.editor.length = 0;
});

/**
 * Calls operationItems without a mute state, so the bar works it out from the selected layer at
 * each call.
 */
const names = (bar: SelectionOperationBarState) => bar.operationItems().map((item) => item.name);

describe("the bar's items", () => {
  const cell = () =>
    fakeLayer({ cell: true, hideDelete: true, copyable: false, media: { src: "/v.mp4", type: "video" } });
  // A row holds the title, a factory for the layer, the expected names in order and the location
  // that taps are reported from. The factories run inside the test, not while the table is built.
  // Two rows separate items from location: a compatibility element in a group gets the opacity of
  // the group bar but keeps its own label, and a slot with the unknown type "audio" in a group
  // falls back to the group's bar and label.
  it.each<[string, () => BaseLayer, string[], string]>([
    [
      "a free picture",
      () => fakeLayer(),
      ["copy", "replace", "crop", "matting", "layerOrder", "opacity", "delete"],
      "属性面板-图片",
    ],
    [
      "a picture in a group",
      () => fakeLayer({ parent: group() }),
      ["copy", "replace", "crop", "matting", "layerOrder", "opacity", "delete"],
      "属性面板-组-图片",
    ],
    [
      "a collage cell with a video",
      cell,
      ["replace", "crop", "soundOn", "layerOrder", "opacity"],
      "属性面板-视频",
    ],
    [
      "a muted video",
      () => fakeLayer({ media: { src: "/v.mp4", type: "video", muted: true } }),
      ["copy", "replace", "crop", "soundOff", "layerOrder", "opacity", "delete"],
      "属性面板-视频",
    ],
    [
      "a picture cut out before",
      () => fakeLayer({ mattingId: 5 }),
      ["copy", "replace", "crop", "mattingEdit", "layerOrder", "opacity", "delete"],
      "属性面板-图片",
    ],
    [
      "a GIF",
      () => fakeLayer({ media: { src: "/g.gif", type: "gif" } }),
      ["copy", "replace", "crop", "layerOrder", "opacity", "delete"],
      "属性面板-GIF",
    ],
    [
      "a text in a group",
      () => fakeLayer({ role: "text", media: null, parent: group() }),
      ["copy", "content", "style", "font", "textLayout", "layerOrder", "opacity", "delete"],
      "属性面板-组-文字",
    ],
    [
      "an SVG",
      () => fakeLayer({ role: "svg", media: null }),
      ["copy", "color", "layerOrder", "opacity", "delete"],
      "属性面板-SVG",
    ],
    [
      "a compatibility element",
      () => fakeLayer({ role: "compatible", media: null }),
      ["copy", "layerOrder", "delete"],
      "属性面板-回退元素",
    ],
    [
      "a compatibility element in a group",
      () => fakeLayer({ role: "compatible", media: null, parent: group() }),
      ["copy", "layerOrder", "opacity", "delete"],
      "属性面板-组-回退元素",
    ],
    ["a group", group, ["copy", "layerOrder", "opacity", "delete"], "属性面板-组"],
    [
      "a slot whose media has no known type, in a group",
      () => fakeLayer({ media: { src: "/x", type: "audio" }, parent: group() }),
      ["copy", "layerOrder", "opacity", "delete"],
      "属性面板-组",
    ],
  ])("%s", (_name, layer, items, location) => {
    const { bar } = openBar(layer());
    expect(names(bar)).toEqual(items);
    expect(bar.currentTabLocation()).toBe(location);
  });

  it("offers no copy or delete when the outermost group hides its delete control", () => {
    // Only the outermost of the two nested groups hides its delete control, and neither the
    // picture nor the middle group does. The missing copy and delete thus show that the outermost
    // one decides.
    const top = fakeLayer({ role: "group", media: null, hideDelete: true });
    const { bar } = openBar(fakeLayer({ parent: fakeLayer({ role: "group", media: null, parent: top }) }));
    expect(names(bar)).toEqual(["replace", "crop", "matting", "layerOrder", "opacity"]);
  });

  // At width 375 the strip keeps 311 beside the close button: five items of 56 take 280, and part
  // of a sixth shows that there is more to scroll to.
  it.each([
    [375, 64, 56],
    [159, 24, 24],
  ])("at width %d the close button is %d and an item %d wide", (width, close, item) => {
    expect(operationBarWidths(width)).toEqual({ close, item });
  });

  it("the sound item flips the media's sound and shows its new state", () => {
    // The item's name tells the present state, not what a tap will do: a muted video offers
    // soundOff, and tapping it asks the editor for muted false.
    const { bar, editor } = openBar(fakeLayer({ media: { src: "/v.mp4", type: "video", muted: true } }));
    bar
      .operationItems()
      .find((item) => item.name === "soundOff")
      ?.onTap();
    expect(editor.callsOf("updateMuted")).toEqual([["updateMuted", false, bar.selectedLayer]]);
    expect(names(bar)).toContain("soundOn");
  });
});

describe("copy and delete", () => {
  it("copies the outermost group 20 points right and down, marked as the user's and selected", () => {
    const top = group();
    const { bar, editor, drafts } = openBar(fakeLayer({ parent: top }));
    bar.copyCurrentElement();
    const copy = editor.elementLayers[1];
    const offset = 20 * EditorConstants.DPR;
    // The role "group" proves that the outermost group was copied and not the selected picture
    // inside it. The clone starts at 100 and 200, so the expected position is that plus the
    // offset.
    expect(copy).toMatchObject({ x: 100 + offset, y: 200 + offset, userAdded: true, elementRole: "group" });
    expect(editor.selectedElement).toBe(copy);
    // The bar moves to the copy by itself, without a render or a selection event.
    expect(bar.selectedLayer).toBe(copy);
    expect(drafts()).toBe(1);
  });

  it("copies nothing that cannot be copied", () => {
    // The list still holding one layer shows that neither a clone nor the original was added
    // again.
    const { bar, editor } = openBar(fakeLayer({ copyable: false }));
    bar.copyCurrentElement();
    expect(editor.elementLayers).toHaveLength(1);
  });

  it("deletes the outermost group of a child and closes the bar", () => {
    const top = group();
    const other = fakeLayer();
    const { appState, bar, editor } = openBar(fakeLayer({ parent: top }));
    // A second top-level layer, to show that the deletion takes out the group alone.
    editor.elementLayers.push(other);
    appState.showSelectionOperationBar();
    // The event names no element, so the bar has to work from its own selection: it removes the
    // outermost group of the selected child.
    ZQEventManager.shared.emit(appState.events.elementDeleted, { element: null });
    expect(editor.elementLayers).toEqual([other]);
    expect(editor.selectedElement).toBeNull();
    expect(appState.selectionOperationBarShown).toBe(false);
    expect(bar.selectedLayer).toBeNull();
  });
});

// The limit is exclusive: two selections 299 ms apart count as a double tap, 300 ms apart they do
// not.
describe("a double tap on the selected picture", () => {
  it.each([
    [299, 1],
    [300, 0],
  ])("%d ms apart opens the picker %d times", async (gap, opened) => {
    const picture = fakeLayer();
    const { appState } = openBar(picture);
    bed().host.reply("collage_editor/openReplace", null);
    // elementChanged is false because the tap lands on the picture that is already selected.
    const select = () =>
      ZQEventManager.shared.emit(appState.events.elementSelected, {
        element: picture,
        elementChanged: false,
      });
    // the fake clock starts at the epoch: the first selection comes long after the bar's start
    await bed().advance(1000);
    select();
    await bed().advance(gap);
    select();
    await bed().advance(0);
    expect(bed().host.argumentsOf("collage_editor/openReplace")).toHaveLength(opened);
  });
});

/** The page with the picker open on `layer`. */
async function replacing(layer: BaseLayer = fakeLayer()): Promise<Page> {
  const page = openBar(layer);
  // The replies are in place before handleReplace runs, as opening the picker asks the host at
  // once. Those for closing and for the toast serve the later steps of the tests.
  bed().host.reply("collage_editor/openReplace", null);
  bed().host.reply("collage_editor/closeReplace", null);
  bed().host.reply("popup/toast", null);
  await page.bar.handleReplace();
  await bed().settled();
  return page;
}

/**
 * Plays the host reporting a picked file. The empty default stands for a pick without a type. The
 * returned promise does not stand for the compression being over, so callers settle the bed before
 * they look at the editor.
 */
function pick(path: string, type = ""): Promise<unknown> {
  return bed().host.invokeCallback(REPLACE_EVENT, { event: "update", path, type });
}

describe("replacing", () => {
  it("opens the picker, hides the top bar and fits the canvas above the picker before the backup", async () => {
    const { appState, editor, globalState, bar } = await replacing();
    // Time and frames both have to move on before the top bar's animation counts as completed.
    await bed().advance(250);
    bed().pumpFrames(20);
    expect(bar.replacing).toBe(true);
    expect(globalState.isReplacingImage).toBe(true);
    expect(appState.navigationBarAnimation.isCompleted).toBe(true);
    // What remains for the canvas after the status bar and 320: a screen of 812 with a status bar
    // of 44 would leave 448.
    const h = appState.screenHeight - appState.statusBarHeight - 320;
    // The order is part of the check: the resize comes first, so the backup is taken with the
    // canvas already at its smaller height.
    expect(editor.callsOf("onResize", "backup")).toEqual([
      ["onResize", h * EditorConstants.DPR, false],
      ["backup"],
    ]);
  });

  it("keeps only the newer of two pictures for one layer when the first compresses slower", async () => {
    const { editor } = await replacing();
    // Holds back the reply for the first picture until the test completes it, while the second is
    // answered at once.
    const first = new Completer<unknown>();
    bed().host.reply(COMPRESS, (args: { paths: string[] }) => {
      const [path] = args.paths;
      const reply = { code: 0, result: { [path as string]: `${path}.small` } };
      return path === "/first.png" ? first.promise.then(() => reply) : reply;
    });
    await pick("/first.png", "image");
    await pick("/second.png", "image");
    await bed().settled();
    // The first compression ends only now, when the layer's last asset is already "/second.png".
    // Its result is dropped, so the editor has received the second file and nothing else.
    first.complete(null);
    await bed().settled();
    expect(editor.callsOf("updateImage").map(([, src]) => src)).toEqual(["/second.png.small"]);
  });

  it("shows a video picked with no type at once, with its sound, and clears the cut-out record", async () => {
    const layer = fakeLayer();
    const { editor } = await replacing(layer);
    // With no type given the kind comes from the file name, and the upper-case "MP4" shows that
    // letter case does not matter. No compression reply is set up, since a video is shown as
    // picked and compressed on confirming.
    await pick("A.MP4");
    await bed().settled();
    expect(editor.callsOf("updateImage")).toEqual([["updateImage", "A.MP4", "video", false, layer, true]]);
    // The empty map clears the old cut-out record, which belonged to the picture that was
    // replaced.
    expect((layer.elementModel as unknown as { records: unknown[] }).records).toEqual([
      ["setMattingInfo", {}],
    ]);
  });

  it("confirms pictures without compressing again, and closes", async () => {
    const { appState, editor, bar, globalState } = await replacing();
    bed().host.reply(COMPRESS, (args: { paths: string[] }) => ({
      code: 0,
      result: { [args.paths[0] as string]: "/s.png" },
    }));
    await pick("/p.png", "image");
    await bed().settled();
    await bed().host.invokeCallback(REPLACE_EVENT, { event: "confirm" });
    await bed().settled();
    // The one request dates from the pick. Confirming sends no second one, because the slot
    // already shows the compressed picture.
    expect(bed().host.argumentsOf(COMPRESS)).toHaveLength(1);
    expect(bar.replacing).toBe(false);
    expect(bar.replacedImages.size).toBe(0);
    expect(globalState.isReplacingImage).toBe(false);
    expect(bed().host.argumentsOf("collage_editor/closeReplace")).toHaveLength(1);
    // The last resize gives the canvas back the height it has with the panels folded.
    expect(editor.callsOf("onResize").at(-1)).toEqual([
      "onResize",
      appState.foldedVisibleHeight * EditorConstants.DPR,
      false,
    ]);
  });

  it("keeps the replacement open with a toast when the videos fail to compress", async () => {
    const { bar } = await replacing();
    await pick("/v.mp4", "video");
    await bed().settled();
    // Any code other than 0 counts as a failure. It is set after the pick, as the video is
    // compressed only at the confirmation.
    bed().host.reply(COMPRESS, { code: 3 });
    await bar.handleReplaceConfirm();
    expect(bed().host.argumentsOf("popup/toast")).toHaveLength(1);
    expect(bar.replacing).toBe(true);
    // The entry for the slot survives the failure, so a further confirmation still has the video
    // to work with.
    expect(bar.replacedImages.size).toBe(1);
    expect(bed().host.argumentsOf("collage_editor/closeReplace")).toHaveLength(0);
  });

  it("applies the compressed videos in place and keeps a layer whose file the compression left out", async () => {
    const kept = fakeLayer({ cell: true });
    const { bar, editor, appState } = await replacing(kept);
    await pick("/kept.mp4", "video");
    const other = fakeLayer({ cell: true });
    // Moves the bar to a second layer between the picks, so that each file is noted for a layer of
    // its own.
    bar.selectedLayer = other;
    await pick("/other.gif", "gif");
    await bed().settled();
    // An empty path in the result means that there is no compressed file for "/kept.mp4", even
    // though the reply as a whole succeeded.
    bed().host.reply(COMPRESS, { code: 0, result: { "/other.gif": "/other.small.gif", "/kept.mp4": "" } });
    // Remembers how many calls the picks have made, so that the slice below holds only those of
    // the confirmation.
    const snapshot = editor.calls.length;
    await bar.handleReplaceConfirm();
    const updates = editor.calls.slice(snapshot).filter(([method]) => method === "updateImage");
    expect(updates).toEqual([["updateImage", "/other.small.gif", "gif", false, other, false]]);
    // The layer started with "/a.png", so this src comes from the pick and was not overwritten
    // with the empty path.
    expect((kept as unknown as { image: { src: string } }).image.src).toBe("/kept.mp4");
    expect(editor.callsOf("setNeedSnapshot")).toHaveLength(1);
    expect(bar.replacing).toBe(false);
    expect(appState.navigationBarAnimationController.status).not.toBe("completed");
  });

  it("cancel restores the backup, and a pick arriving after it changes nothing", async () => {
    const { appState, editor, bar } = await replacing();
    await bed().host.invokeCallback(REPLACE_EVENT, { event: "cancel" });
    await bed().settled();
    // Restoring has to come before cleaning, as the cleaning gives up the backup that the
    // restoring needs.
    expect(editor.callsOf("restoreBackup", "cleanBackup")).toEqual([["restoreBackup"], ["cleanBackup"]]);
    expect(editor.callsOf("onResize").at(-1)).toEqual([
      "onResize",
      appState.foldedVisibleHeight * EditorConstants.DPR,
      false,
    ]);
    expect(bar.replacing).toBe(false);
    // Both host events come after the cancel. The pick must not reach the editor, and the
    // confirmation must not close the picker a second time, so the count of closeReplace stays at
    // 1.
    await pick("/late.mp4", "video");
    await bed().host.invokeCallback(REPLACE_EVENT, { event: "confirm" });
    await bed().settled();
    expect(editor.callsOf("updateImage")).toEqual([]);
    expect(bed().host.argumentsOf("collage_editor/closeReplace")).toHaveLength(1);
  });

  it("the system back while replacing confirms and keeps the page; otherwise it lets the page go", async () => {
    const { bar, appState } = await replacing();
    await bed().advance(250);
    bed().pumpFrames(20);
    // False means that the press was used up: it confirmed the replacement and the page stays.
    expect(await bar.handleBack()).toBe(false);
    await bed().settled();
    expect(bar.replacing).toBe(false);
    // Confirming brings the top bar back with an animation; it has to run out before the bar is
    // seen as dismissed.
    await bed().advance(250);
    bed().pumpFrames(20);
    expect(appState.navigationBarAnimation.isDismissed).toBe(true);
    // With no replacement going on, true lets the back go on to the page.
    expect(await bar.handleBack()).toBe(true);
  });

  it("selecting something other than a picture confirms; another picture keeps the picker open", async () => {
    const { bar, appState } = await replacing();
    const next = fakeLayer();
    ZQEventManager.shared.emit(appState.events.elementSelected, { element: next, elementChanged: true });
    await bed().settled();
    // One request came from the start of the replacement and one from the new picture, while the
    // replacement itself goes on.
    expect(bed().host.argumentsOf("collage_editor/openReplace")).toHaveLength(2);
    expect(bar.selectedLayer).toBe(next);
    // A text has no picture to replace, so selecting it ends the replacement and the bar takes the
    // text as its selection.
    const text = fakeLayer({ role: "text", media: null });
    ZQEventManager.shared.emit(appState.events.elementSelected, { element: text, elementChanged: true });
    await bed().settled();
    expect(bar.replacing).toBe(false);
    expect(bar.selectedLayer).toBe(text);
  });
});

describe("cutting out", () => {
  it("a picture never cut out goes to the one-step cut-out with its current file, and its result is applied", async () => {
    const layer = fakeLayer({ media: { src: "/now.png", type: "image" } });
    const { bar, editor, drafts } = openBar(layer);
    await bar.handleMatting();
    // The layer has no cut-out id, so the one-step page gets the file that the slot shows now.
    expect(pages.onestop.map(({ url }) => url)).toEqual(["/now.png"]);
    await pages.onestop[0]?.onResult({
      resultImagePath: "/cut.png",
      mattingId: 42,
      originImageUrl: "https://o/1.png",
    });
    // The picture and its record change together: the editor shows the cut file, and the element
    // keeps id 42 with the URL of the original for a later edit.
    expect(editor.callsOf("updateImage")).toEqual([["updateImage", "/cut.png", "image", false, layer, true]]);
    expect((layer.mattingElement as unknown as { records: unknown[] }).records).toEqual([
      ["setMatting", 42, "https://o/1.png"],
    ]);
    expect(drafts()).toBe(1);
    // The stored id is no longer 0, which turns the matting item into mattingEdit.
    expect(names(bar)).toContain("mattingEdit");
  });

  // The empty map stops the handling before anything is saved. The second map names no
  // resultImagePath, so there is no picture to apply, but as it is not empty one draft is still
  // saved.
  it.each([
    ["an empty result changes nothing", {}, 0],
    ["a result without a picture only saves a draft", { mattingId: 3 }, 1],
  ])("%s", async (_name, result, draftCount) => {
    const { bar, editor, drafts } = openBar(fakeLayer());
    await bar.handleMatting();
    await pages.onestop[0]?.onResult(result);
    expect(editor.callsOf("updateImage")).toEqual([]);
    expect(drafts()).toBe(draftCount);
  });

  it("a picture cut out before opens the cut-out editor on its recorded cut-out", async () => {
    const { bar } = openBar(fakeLayer({ mattingId: 9, mattingUrl: "https://o/9.png" }));
    await bar.handleMatting();
    // The recorded original is opened, not the slot's current file. The page id is "collage"
    // because this test has set no snapshot session id yet.
    expect(pages.editor).toMatchObject([{ url: "https://o/9.png", mattingId: 9, pageId: "collage" }]);
    // This layer has an id but no recorded URL, so the editor opens on the slot's current file.
    // The session id set below takes the place of "collage" as the page id.
    const { bar: second, appState } = openBar(
      fakeLayer({ mattingId: 9, media: { src: "/mine.png", type: "image" } }),
    );
    appState.snapshotSessionId = "s-2";
    await second.handleMatting();
    expect(pages.editor[1]).toMatchObject({ url: "/mine.png", pageId: "s-2" });
    expect(pages.onestop).toEqual([]);
  });
});
