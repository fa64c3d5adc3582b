/*
 * Runs EditorContainerState against a scripted renderer and a fake texture host, from before init
 * through rendering and gestures to pause, resume and dispose. One renderer serves the whole file,
 * so its scripts and call log carry over between tests, while the texture host is installed afresh
 * for each test. Tests that need editors start from readyContainer, which has been through init;
 * those that must step in earlier start from laidOutContainer and call init themselves. Work that
 * waits for a frame goes ahead when the test pumps one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ZQCache } from "../../../app_foundations/cache/zq_cache";
import { ContainerLifeCycle } from "../../../app_foundations/lifecycle/container_life_cycle";
import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import {
  driven as drivenBy,
  laidOutContainer as laidOutContainerOf,
  readyContainer as readyContainerOf,
} from "../../../host/testing/editor_canvas_test_kit";
import { FakeTextureHost } from "../../../host/testing/fake_texture_host";
import { installRendererTestBed, type RendererTestBed } from "../../../host/testing/renderer_test_bed";
import { withTestBed } from "../../../host/testing/test_bed";
import { Device } from "../../../platform/device/device";
import { SystemMethod } from "../../../platform/protocol/system";
import { WHITE_BOX_IMAGE } from "../../bridge/base/plexa_ffi";
import { Background } from "../../document/background/background";
import { EditorMode } from "../../document/editor_mode";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import { BACKGROUND_INFO_KEY } from "../cache/editor_settings_cache";
import type { CommonEditor } from "../common/common_editor";
import { RawTouchEvent } from "../gesture/raw_touch_event";
import { ScaleTouchEvent } from "../gesture/scale_touch_event";
import { EditorContainerState, SELECTION_HANDLE_IMAGES } from "./editor_container_state";
import { Events } from "./events";

const bed = withTestBed();
let renderer: RendererTestBed;
let textures: FakeTextureHost;
const SIZE = { width: 1080, height: 1500 };
const BACKGROUND_URL = "https://example.test/background.png";

beforeAll(async () => {
  renderer = await installRendererTestBed();
  // Pictures must be scripted before a container loads them: the handle pictures during init, the
  // background when a test has cached it. The width of 84 is what the cached background test looks
  // for.
  for (const src of [...SELECTION_HANDLE_IMAGES, BACKGROUND_URL]) {
    renderer.renderer.media.script(src, { width: 84, height: 84 });
  }
});
afterAll(() => renderer.dispose());

beforeEach(async () => {
  textures = FakeTextureHost.install(bed(), renderer.renderer);
  bed().host.reply("report/log", null);
  // Two tests store a background under this key; without the clearing, a later container would
  // start from it instead of from white.
  await ZQCache.shared.cacheString(BACKGROUND_INFO_KEY, null);
});

function laidOutContainer(): EditorContainerState {
  return laidOutContainerOf(SIZE);
}

function driven<T>(work: Promise<T>): Promise<T> {
  return drivenBy(bed(), work);
}

/**
 * Init has finished here, and the events it was given carry id 3, which ends the event name the
 * transform test listens to.
 */
function readyContainer(): Promise<EditorContainerState> {
  return readyContainerOf(bed(), SIZE);
}

/**
 * Drops the editors that are null, so a result of length three proves that each of them was built.
 */
function editors(state: EditorContainerState): CommonEditor[] {
  const all: (CommonEditor | null)[] = [state.freeEditor, state.layoutEditor, state.spliceEditor];
  return all.filter((editor): editor is CommonEditor => editor !== null);
}

describe("EditorContainerState before init", () => {
  it("has no editor, no texture and no raw events", () => {
    const state = laidOutContainer();
    // contextActive starts out true although there is no context yet, so it cannot stand for
    // "ready"; exportCanvas therefore checks the editor and ffi as well.
    expect([state.currentEditor, state.ffi, state.onlyDispatchRawEvents, state.contextActive]).toEqual([
      null,
      null,
      false,
      true,
    ]);
    expect(state.mode).toBe(EditorMode.layout);
  });

  it("refuses to start before its box is laid out", async () => {
    const state = new EditorContainerState({ size: SIZE, sourceTag: "t" });
    await expect(state.init(new Events(1))).rejects.toThrow("has not been laid out");
    // No call reached the host: the box is checked before a texture is requested, so a refused
    // start leaves nothing to give back.
    expect(textures.calls).toEqual([]);
  });
});

describe("EditorContainerState.init", () => {
  it("asks for a texture of the screen's width and the box's height, in device pixels", async () => {
    const state = await readyContainer();
    // At ratio 3 a screen 375 wide and a box 500 high give 1125 by 1500. SIZE is 1080 wide, so a
    // width taken from the view instead of the screen would fail here.
    expect(textures.argumentsOf("create")).toEqual([{ width: 375 * 3, height: 500 * 3 }]);
    expect([state.textureWidth, state.textureHeight]).toEqual([1125, 1500]);
    expect(state.ffi?.textureId).toEqual(expect.any(Number));
  });

  it("sizes both sides of the texture by the editors' pixel ratio when the screen's changes later", async () => {
    // Read before the metrics change, as this is the ratio both sides must keep. If one side
    // followed the screen's new ratio, it would come out 375 or 500 pixels larger and the texture
    // would lose its proportions.
    const ratio = EditorConstants.DPR;
    Device.setMetrics({ ...Device.metrics, devicePixelRatio: ratio + 1 });
    await readyContainer();
    expect(textures.argumentsOf("create")).toEqual([{ width: 375 * ratio, height: 500 * ratio }]);
  });

  it("keeps a handle picture that fails in its place with the white box", async () => {
    renderer.renderer.media.script(SELECTION_HANDLE_IMAGES[1]!, "fail");
    renderer.renderer.media.script(WHITE_BOX_IMAGE, { width: 64, height: 64 });
    try {
      const state = await drivenBy(bed(), readyContainer(), 250);
      const expected = SELECTION_HANDLE_IMAGES.map((src, i) => (i === 1 ? WHITE_BOX_IMAGE : src));
      expect(state.freeEditor!.handleImages.map((media) => media?.src)).toEqual(expected);
    } finally {
      // The renderer outlives this test, so the picture is made loadable again even when an
      // expectation throws; otherwise later containers would get the white box too.
      renderer.renderer.media.script(SELECTION_HANDLE_IMAGES[1]!, { width: 84, height: 84 });
    }
  });

  it("builds three editors on one renderer context and one root layer of the view's size", async () => {
    const state = await readyContainer();
    const all = editors(state);
    expect(all).toHaveLength(3);
    for (const editor of all) {
      expect(editor.ffi).toBe(state.ffi);
      expect(editor.rootLayer).toBe(state.rootLayer);
      expect(editor.session).toBe(state);
      expect(editor.session.events.id).toBe(3);
      // The editors share one callback function, which is why a render asked for by an editor that
      // is not current still commits the current one's layers.
      expect(editor.renderCallback).toBe(all[0]?.renderCallback);
      expect([editor.backdropLayer.color, editor.backdropLayer.w, editor.backdropLayer.h]).toEqual([
        0xff000000, 1080, 1500,
      ]);
      expect(editor.contentLayer.overflow).toBe("hidden");
      expect(editor.handleImages.map((media) => media?.src)).toEqual(SELECTION_HANDLE_IMAGES);
    }
    const root = state.rootLayer!;
    // The root takes the view's 1080 by 1500, not the texture's width of 1125.
    expect([root.x, root.y, root.w, root.h]).toEqual([0, 0, 1080, 1500]);
    expect(state.currentEditor).toBe(state.layoutEditor);
  });

  it("starts a session with a new work id and a white background", async () => {
    // The awaits in the literal run one after the other, so the second container goes through init
    // after the first has finished.
    const [a, b] = [await readyContainer(), await readyContainer()];
    const session = a.globalState!;
    expect([session.workId, session.repositoryType, session.templetType]).toEqual(["0", "DRAFT", "puzzle"]);
    expect(session.backgroundInfo.color).toBe(0xffffffff);
    // The shape of a version 1 UUID: the third group starts with 1 and the fourth with 8, 9, a or
    // b.
    expect(session.fakeWorkId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(b.globalState?.fakeWorkId).not.toBe(session.fakeWorkId);
  });

  it("takes the cached background with its picture loaded", async () => {
    const cached = Background.pattern(40, BACKGROUND_URL, 7);
    await ZQCache.shared.cacheJsonObject(cached.toJson(), BACKGROUND_INFO_KEY);
    const state = await readyContainer();
    const background = state.globalState!.backgroundInfo;
    // The 7 is the mark id given to Background.pattern, and the 84 is the width scripted for this
    // address in beforeAll.
    expect([background.markId, background.image.image?.src, background.image.naturalWidth]).toEqual([
      7,
      BACKGROUND_URL,
      84,
    ]);
  });

  it("starts with the white background when the cached one is not a map, reporting it once", async () => {
    // This is valid JSON, so parsing succeeds and it is the check for a map that has to turn it
    // down.
    await ZQCache.shared.cacheString(BACKGROUND_INFO_KEY, "[1, 2, 3]");
    const state = await readyContainer();
    expect(state.globalState?.backgroundInfo.color).toBe(0xffffffff);
    expect(bed().host.argumentsOf("report/log")).toHaveLength(1);
  });

  it("restores the status bar after the next frame, light while not cropping", async () => {
    await readyContainer();
    const styles = () =>
      bed().host.endpoint.log.records.filter((r) => r.method === SystemMethod.setSystemUIOverlayStyle);
    // Init has finished but no frame has been pumped, so the status bar call must still be
    // waiting.
    expect(styles()).toEqual([]);
    bed().pumpFrames(1);
    await bed().settled();
    expect(styles().map((r) => r.arguments)).toEqual([
      { statusBarColor: 0, statusBarIconBrightness: "light" },
    ]);
  });

  it("fails with the host's error when no texture is made, leaving no context", async () => {
    const state = laidOutContainer();
    textures.failNext("create", "no texture today");
    await expect(driven(state.init(new Events(1)))).rejects.toThrow("no texture today");
    expect([state.ffi, state.currentEditor]).toEqual([null, null]);
  });
});

describe("EditorContainerState render", () => {
  it("commits the current editor's layers, whichever editor asks", async () => {
    const state = await readyContainer();
    state.mode = EditorMode.free;
    state.layoutEditor?.render();
    bed().pumpFrames(1);
    const root = state.rootLayer!;
    expect(root.children).toEqual(state.freeEditor?.renderLayers);
    // Compares handles on the renderer's side, bottom to top, so the test shows that the order
    // reached the renderer and not just the root's children.
    expect(renderer.layerNode(root).drawChildren.map((node) => node.handle)).toEqual(
      state.freeEditor?.renderLayers.map((layer) => layer.nativeObject),
    );
  });
});

describe("EditorContainerState gestures", () => {
  const touch = new RawTouchEvent([]);
  const scale = new ScaleTouchEvent([]);
  // The order counts: forwarded sends the events in this order, and the expected lists below are
  // filtered from the same array.
  const ALL = [
    "onTouchStart",
    "onTouchMove",
    "onTouchEnd",
    "onTap",
    "onDragStart",
    "onDragMove",
    "onDragEnd",
    "onScaleStart",
    "onScaleMove",
    "onScaleEnd",
    "onLongPressDragStart",
    "onLongPressDragMove",
    "onLongPressDragEnd",
  ] as const;
  const RAW = ["onTouchStart", "onTouchMove", "onTouchEnd"];

  /** Sends every callback once and answers which editor got which, in order. */
  function forwarded(state: EditorContainerState): string[] {
    const seen: string[] = [];
    const names = new Map<CommonEditor, string>([
      [state.freeEditor!, "free"],
      [state.layoutEditor!, "layout"],
      [state.spliceEditor!, "splice"],
    ]);
    // The three editors are all spied on, so an event that went to the wrong one, or to two at
    // once, appears in the result under that editor's name.
    for (const [editor, name] of names) {
      for (const method of ALL)
        vi.spyOn(editor, method).mockImplementation(() => seen.push(`${name}.${method}`));
    }
    const callbacks = state.gestureCallbacks;
    for (const method of ALL) {
      const callback = callbacks[method] as ((event: RawTouchEvent) => void) | undefined;
      callback?.(method.startsWith("onScale") && method !== "onScaleEnd" ? scale : touch);
    }
    // onLongPress is not in ALL and has no spy; if it were passed on to one of the spied methods,
    // the extra entry would break the comparison.
    callbacks.onLongPress?.(touch);
    return seen;
  }

  // The third column sets the splice editor's enableRawEvents. It is true in the layout and free
  // rows too, where the gestures must still arrive, because the flag counts only while the mode is
  // splice.
  it.each<[string, EditorMode, boolean, string, readonly string[]]>([
    ["layout mode", EditorMode.layout, true, "layout", ALL.filter((m) => !RAW.includes(m))],
    ["free mode", EditorMode.free, true, "free", ALL.filter((m) => !RAW.includes(m))],
    ["splice mode with raw events", EditorMode.splice, true, "splice", RAW],
    [
      "splice mode while a cell is cropped",
      EditorMode.splice,
      false,
      "splice",
      ALL.filter((m) => !RAW.includes(m)),
    ],
  ])("in %s hands each event to the current editor", async (_name, mode, raw, editor, methods) => {
    const state = await readyContainer();
    state.mode = mode;
    state.spliceEditor!.enableRawEvents = raw;
    expect(state.onlyDispatchRawEvents).toBe(mode === EditorMode.splice && raw);
    expect(forwarded(state)).toEqual(methods.map((method) => `${editor}.${method}`));
  });

  it("sends nothing for an unknown mode", async () => {
    const state = await readyContainer();
    state.mode = new EditorMode("poster");
    expect(state.currentEditor).toBeNull();
    expect(forwarded(state)).toEqual([]);
  });

  it("logs a tap whose handler fails later instead of leaving the failure unhandled", async () => {
    const state = await readyContainer();
    state.mode = EditorMode.layout;
    const failure = new Error("no guide picture");
    vi.spyOn(state.layoutEditor!, "onTap").mockImplementation(() => Promise.reject(failure));
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    state.gestureCallbacks.onTap?.(touch);
    // The rejection is handled on a later microtask, so two turns are let through before the log
    // is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining("a gesture handler failed"), failure);
    logged.mockRestore();
  });

  // The last column is the expected order. A drag or scale end runs the editor's handler before
  // the announcement, a long press drag end announces nothing, and with raw events only neither
  // happens.
  it.each<[string, boolean, string[]]>([
    ["onDragEnd", false, ["handler", "transformEnd"]],
    ["onScaleEnd", false, ["handler", "transformEnd"]],
    ["onLongPressDragEnd", false, ["handler"]],
    ["onDragEnd", true, []],
  ])(
    "%s (raw events only: %s) announces the end of a transform after the editor's handler",
    async (method, raw, order) => {
      const state = await readyContainer();
      // enableRawEvents is not touched here, so the raw row relies on the splice editor having it
      // on after init.
      state.mode = raw ? EditorMode.splice : EditorMode.free;
      const seen: string[] = [];
      const owner = {};
      // The event manager is shared by the whole program, so the listener is registered under its
      // own owner and taken off again once the callback has run.
      ZQEventManager.shared.on("Collage.elementTransformEnd.3", owner, (params) => {
        expect(params).toEqual({});
        seen.push("transformEnd");
      });
      vi.spyOn(state.currentEditor!, method as "onDragEnd").mockImplementation(() => seen.push("handler"));
      (state.gestureCallbacks[method as "onDragEnd"] as (event: RawTouchEvent) => void)(touch);
      ZQEventManager.shared.off("Collage.elementTransformEnd.3", owner);
      expect(seen).toEqual(order);
    },
  );
});

describe("EditorContainerState lifecycle", () => {
  it("pauses and resumes the texture on iOS only, restoring the status bar on every foreground", async () => {
    const state = await readyContainer();
    const textureId = state.ffi!.textureId;
    state.onAppLifecycleChanged(ContainerLifeCycle.Background);
    state.onAppLifecycleChanged(ContainerLifeCycle.Foreground);
    await bed().settled();
    expect(textures.methods).toEqual(["create"]);
    Device.setPlatform("ios");
    state.onAppLifecycleChanged(ContainerLifeCycle.Background);
    // Checked before anything is awaited: the context counts as inactive as soon as the pause is
    // asked for, not when the host has answered.
    expect(state.contextActive).toBe(false);
    await bed().settled();
    state.onAppLifecycleChanged(ContainerLifeCycle.Show);
    state.onAppLifecycleChanged(ContainerLifeCycle.Foreground);
    await bed().settled();
    expect(state.contextActive).toBe(true);
    // Show and Foreground came one after the other, yet a single resume was sent, with the
    // texture's size of 1125 by 1500. The slice skips the create call.
    expect(textures.calls.slice(1)).toEqual([
      { method: "pause", arguments: { textureId } },
      { method: "resume", arguments: { textureId, width: 1125, height: 1500 } },
    ]);
    const styles = bed().host.endpoint.log.records.filter(
      (r) => r.method === SystemMethod.setSystemUIOverlayStyle,
    );
    // One for each of the two Foreground events, before and after the switch to iOS. The restore
    // that init schedules is not among them, since no frame is pumped.
    expect(styles).toHaveLength(2);
  });

  it("stays paused when a resume is answered after a later pause was sent", async () => {
    const state = await readyContainer();
    const resume = textures.hold("resume");
    const resumed = state.resumeContext();
    await bed().settled();
    const paused = state.pauseContext();
    // The resume is answered after the pause was requested. Were the late answer to set
    // contextActive, the canvas would count as active on a paused texture; the last resume shows
    // that the state can still become active again.
    resume.release();
    await Promise.all([resumed, paused]);
    expect(state.contextActive).toBe(false);
    await state.resumeContext();
    expect(state.contextActive).toBe(true);
  });

  it("gives the texture back and disposes the renderer context when disposed", async () => {
    const state = await readyContainer();
    const textureId = state.ffi!.textureId;
    // The renderer's call log spans the file, so the disposal is counted relative to the calls
    // already there.
    const contexts = renderer.renderer.callsOf("dispose").length;
    state.dispose();
    await bed().settled();
    expect(state.contextActive).toBe(false);
    expect(renderer.renderer.callsOf("dispose")).toHaveLength(contexts + 1);
    expect(textures.calls.at(-1)).toEqual({ method: "dispose", arguments: { textureId } });
  });

  it("drops a render asked for before it was disposed: the released context is not touched", async () => {
    const state = await readyContainer();
    state.layoutEditor?.render();
    state.dispose();
    await bed().settled();
    // Taken after the disposal has settled, so its own calls are left out and whatever follows
    // could come only from the frame still pending.
    const calls = renderer.renderer.calls.length;
    expect(() => bed().pumpFrames(1)).not.toThrow();
    expect(renderer.renderer.calls.slice(calls)).toEqual([]);
  });

  it("sends nothing when disposed before the texture came, then gives back the texture that comes", async () => {
    const state = laidOutContainer();
    const create = textures.hold("create");
    const init = state.init(new Events(1));
    await bed().settled();
    state.dispose();
    await bed().settled();
    // There is no texture id to send yet, so disposing stays silent towards the host, and giving
    // the texture back falls to the init still in progress.
    expect(textures.methods).toEqual(["create"]);
    create.release();
    // Init must resolve rather than reject: it receives the texture, sees that the state is
    // disposed, returns the texture and leaves ffi null.
    await driven(init);
    expect(state.ffi).toBeNull();
    const [created] = textures.argumentsOf("dispose") as { textureId: number }[];
    expect(textures.methods).toEqual(["create", "dispose"]);
    expect(created?.textureId).toEqual(expect.any(Number));
  });
});
