/*
 * Exercises a canvas's start-up paths: starting an editor from a payload, switching its template,
 * restoring a saved document, and disposing the canvas in mid-animation. Each test gets a
 * container state from readyContainer, passes the promise of one or more calls through driven, and
 * then reads the outcome from the toasts sent, the default templates the bundle was asked for, and
 * the current editor's cells and page. One renderer serves the whole file, while the texture host,
 * the host replies and the asset bundle are set up again before each test. Pictures load or fail
 * by their scripted source, so a source has to be scripted in beforeAll before a test uses it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ZQCache } from "../../../app_foundations/cache/zq_cache";
import { type JsonMap, lookUp } from "../../../core_foundations/utils/json_value";
import { driven, readyContainer } from "../../../host/testing/editor_canvas_test_kit";
import { FakeTextureHost } from "../../../host/testing/fake_texture_host";
import { publicAssetBundle } from "../../../host/testing/public_asset_bundle";
import { installRendererTestBed, type RendererTestBed } from "../../../host/testing/renderer_test_bed";
import { withTestBed } from "../../../host/testing/test_bed";
import { servedAssetBundle, setAssetBundle } from "../../../platform/assets/asset_bundle";
import { PlexaAsset } from "../../bridge/base/plexa_asset";
import { WHITE_BOX_IMAGE } from "../../bridge/base/plexa_ffi";
import { convertPosterTemplet } from "../../document/convert_poster_templet";
import { EditorMode } from "../../document/editor_mode";
import { PosterTemplet } from "../../document/poster_templet";
import { Dir } from "../../geometry/math_vec/dir";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import { BACKGROUND_INFO_KEY } from "../cache/editor_settings_cache";
import type { CommonEditor } from "../common/common_editor";
import { tweenRect } from "../splice/utils/tween_rect";
import { tweenElementImageTransform } from "../utils/tween_element_image_transform";
import { SELECTION_HANDLE_IMAGES } from "./editor_container_state";
import { NoImagesLoadedError } from "./editor_start_up";
import { InitEditorPayload } from "./init_editor_payload";

const bed = withTestBed();
let renderer: RendererTestBed;
let bundle: ReturnType<typeof publicAssetBundle>;
const SIZE = { width: 1080, height: 1500 };

beforeAll(async () => {
  renderer = await installRendererTestBed();
  // the placeholder loads: a picture that fails must still count as missing
  renderer.renderer.media.script(WHITE_BOX_IMAGE, { width: 64, height: 64 });
  // The container's init loads all these handle pictures, and one that fails is replaced by the
  // white box. They must load here because the first test expects that the white box was never
  // asked for.
  for (const src of SELECTION_HANDLE_IMAGES) renderer.renderer.media.script(src, { width: 84, height: 84 });
  // Every loadable picture is 200 by 100, a ratio of 2. The shape checks on filled slots rest on
  // that number.
  for (const src of ["/a.png", "/b.png", "/c.png", "/d.png", "/e.png"]) {
    renderer.renderer.media.script(src, { width: 200, height: 100 });
  }
  // The one source that fails; tests mix it with good ones for a partial load or use it alone for
  // a total failure.
  renderer.renderer.media.script("/never.png", "fail");
});
afterAll(() => renderer.dispose());

beforeEach(async () => {
  FakeTextureHost.install(bed(), renderer.renderer);
  bed().host.reply("report/log", null);
  bed().host.reply("popup/toast", null);
  // The container's init puts a cached background into the session record, so a value left by
  // another test would give this one a background it did not ask for.
  await ZQCache.shared.cacheString(BACKGROUND_INFO_KEY, null);
  // A new bundle starts with an empty list of reads, which lets a test compare the whole list and
  // so also prove that no second file was read.
  bundle = publicAssetBundle();
  setAssetBundle(bundle);
});
// The bundle is set globally, so the served one is put back after each test.
afterEach(() => setAssetBundle(servedAssetBundle));

const assets = (...sources: string[]) => sources.map((src) => new PlexaAsset(src, "image"));

/**
 * Template id 0 with no template record makes the start-up fall back to a default file, chosen by
 * the number of pictures.
 */
const freePayload = (images: PlexaAsset[], templetId = 0, ratio: string | null = null) =>
  new InitEditorPayload(images, EditorMode.free, templetId, null, ratio);

/**
 * Tests compare this whole list, so an extra toast fails them as much as a missing one.
 */
function toasts(): unknown[] {
  return bed().host.argumentsOf("popup/toast");
}

describe("initEditor in free mode", () => {
  it("with three pictures asked and two loaded says so, reads the default for three, and places two", async () => {
    const state = await readyContainer(bed(), SIZE);
    await driven(bed(), state.initEditor(freePayload(assets("/a.png", "/never.png", "/b.png"))), 250);
    // The toast says that some pictures were not loaded.
    expect(toasts()).toEqual([{ text: "部分图片未加载成功！" }]);
    // The default follows the pictures asked for, not those that loaded: three asked and two
    // loaded still reads the file for three.
    expect(bundle.reads).toEqual(["packages/core_editor/assets/json/free_default_3.json"]);
    const editor = state.freeEditor!;
    // Loaded pictures close ranks in their order: the second source failed, so /b.png moves up
    // from the third place to the second slot and the last slot stays empty.
    expect(editor.maskImages.map((media) => media?.src ?? null)).toEqual(["/a.png", "/b.png", null]);
    expect(renderer.renderer.media.loads.some((load) => load.src === WHITE_BOX_IMAGE)).toBe(false);
    expect(state.currentEditor).toBe(editor);
    // the two slots with a picture take its shape; the third keeps its own
    const [first, , third] = editor.maskElements;
    // A filled slot takes the picture's ratio, 200 / 100 = 2. The empty third slot must differ
    // from 2 by at least 0.005, the tolerance of two digits.
    expect(first!.w / first!.h).toBeCloseTo(2, 6);
    expect(third!.w / third!.h).not.toBeCloseTo(2, 2);
  });

  it("reads the largest default for more pictures than any default is made for", async () => {
    const state = await readyContainer(bed(), SIZE);
    // Ten entries cycle through five sources, so each source comes twice. Repeats count as
    // pictures of their own, which is what takes the number past nine.
    const ten = assets(
      ...Array.from({ length: 10 }, (_, i) => ["/a.png", "/b.png", "/c.png", "/d.png", "/e.png"][i % 5]!),
    );
    await driven(bed(), state.initEditor(freePayload(ten)));
    expect(bundle.reads).toEqual(["packages/core_editor/assets/json/free_default_9.json"]);
    // The toast says that the template takes nine pictures at most and that the first nine were
    // picked.
    expect(toasts()).toEqual([{ text: "该模板限制最多9张图，已为您自动选取前面9张" }]);
  });

  it("with no picture loaded says so and fails, leaving the session as it was", async () => {
    const state = await readyContainer(bed(), SIZE);
    const work = state.initEditor(freePayload(assets("/never.png")));
    await expect(driven(bed(), work, 250)).rejects.toBeInstanceOf(NoImagesLoadedError);
    expect(toasts()).toEqual([{ text: "加载图片失败！" }]);
    // Layout is the mode a new container begins with and null the id of a new session record, so
    // the failure came before either was written.
    expect([state.mode, state.globalState?.templetId]).toEqual([EditorMode.layout, null]);
  });

  it("leaves the document unedited right after the start", async () => {
    const state = await readyContainer(bed(), SIZE);
    await driven(bed(), state.initEditor(freePayload(assets("/a.png"), 0, "1:1")));
    // Fitting the pictures and applying the 1:1 ratio both change the document, yet a start must
    // not count as a user's edit.
    expect(state.freeEditor!.isEdited).toBe(false);
    expect(state.freeEditor!.templetMeta.width).toBeCloseTo(state.freeEditor!.templetMeta.height, 6);
  });
});

describe("updateTemplet in free mode", () => {
  it("keeps the placed pictures and gives the page 4:3 when no ratio is asked for", async () => {
    const state = await readyContainer(bed(), SIZE);
    await driven(bed(), state.initEditor(freePayload(assets("/a.png", "/b.png"))));
    // The payload brings no pictures, so the two expected below can only come from the running
    // session.
    await driven(bed(), state.updateTemplet(freePayload([])));
    const editor = state.freeEditor!;
    expect(editor.maskImages.map((media) => media?.src)).toEqual(["/a.png", "/b.png"]);
    expect(editor.templetMeta.width / editor.templetMeta.height).toBeCloseTo(4 / 3, 6);
    // Unlike a start, a change of template counts as an edit.
    expect(editor.isEdited).toBe(true);
  });
});

describe("restoreDraft", () => {
  // A null mode leaves the key out of the record entirely, which differs from a mode that is
  // present but names no editor, such as "poster".
  const saved = (mode: string | null) =>
    PosterTemplet.fromJson({
      type: "poster",
      global: { metaInfo: { collage: mode === null ? { templetId: 7 } : { mode, templetId: 7 } } },
      layouts: [{ width: 1080, height: 1440, elements: [] }],
    });

  it("opens a free document with its own template id, marked as restored, unedited", async () => {
    const state = await readyContainer(bed(), SIZE);
    await driven(bed(), state.restoreDraft(saved("free")));
    expect([state.mode, state.globalState?.templetId, state.globalState?.restoreFromDraft]).toEqual([
      EditorMode.free,
      7,
      true,
    ]);
    expect(state.freeEditor!.isEdited).toBe(false);
  });

  it.each([null, "poster"])("fails for a document of mode %s before changing anything", async (mode) => {
    const state = await readyContainer(bed(), SIZE);
    await expect(driven(bed(), state.restoreDraft(saved(mode)))).rejects.toThrow("no editor mode");
    // All three values are still those of a new session, so the mode has to be checked before the
    // first of them is set.
    expect([state.mode, state.globalState?.templetId, state.globalState?.restoreFromDraft]).toEqual([
      EditorMode.layout,
      null,
      false,
    ]);
  });
});

const layoutPayload = (
  images: PlexaAsset[],
  templetId = 0,
  templetJson: JsonMap | null = null,
  ratio: string | null = null,
) => new InitEditorPayload(images, EditorMode.layout, templetId, templetJson, ratio);

/** A template record of a collage page with two cells side by side and its own gaps. */
function collageRecord(): JsonMap {
  // The points are x, y pairs running round the cell from its top left corner. With left 540 they
  // are (540, 0), (1080, 0), (1080, 1080) and (540, 1080), the right half of the page.
  const cell = (left: number) => ({
    type: "collage-element",
    left,
    top: 0,
    width: 540,
    height: 1080,
    points: [left, 0, left + 540, 0, left + 540, 1080, left, 1080],
  });
  const content = {
    type: "collage",
    global: { metaInfo: { collage: { mode: "layout", templetId: 4 } } },
    layouts: [
      {
        width: 1080,
        height: 1080,
        elements: [
          {
            type: "collage",
            width: 1080,
            height: 1080,
            outerGap: 0.03,
            innerGap: 0.04,
            elements: [cell(0), cell(540)],
          },
        ],
      },
    ],
  };
  // The record carries its document as JSON text under "content", not as nested maps.
  return new Map<string, unknown>([["content", JSON.stringify(content)]]);
}

describe("the layout mode's start-up", () => {
  // Twelve pictures are held to the nine-cell default. The last row has one picture for three
  // cells, so the number of cells comes from the template and not from the pictures.
  it.each([
    [0, 3, "packages/core_editor/assets/json/layout_default_3.json", 3],
    [0, 12, "packages/core_editor/assets/json/layout_default_9.json", 9],
    [-1, 1, "packages/core_editor/assets/json/layout_svg_test.json", 3],
  ])("initEditor with template id %d and %d pictures reads %s", async (id, count, path, cells) => {
    const state = await readyContainer(bed(), SIZE);
    const sources = Array.from(
      { length: count },
      (_, i) => ["/a.png", "/b.png", "/c.png", "/d.png", "/e.png"][i % 5]!,
    );
    await driven(bed(), state.initEditor(layoutPayload(assets(...sources), id)));
    expect(bundle.reads).toEqual([path]);
    const editor = state.layoutEditor!;
    expect([state.currentEditor, editor.maskElements.length]).toEqual([editor, cells]);
    expect(editor.maskImages[0]?.src).toBe("/a.png");
    expect(editor.isEdited).toBe(false);
  });

  it("updateTemplet keeps the free editor's pictures and cut-outs, reads no default and gives 4:3", async () => {
    const state = await readyContainer(bed(), SIZE);
    await driven(bed(), state.initEditor(freePayload(assets("/a.png", "/b.png"))));
    const cutOut = new Map<string, unknown>([["maskUrl", "/cut.png"]]);
    state.freeEditor!.setImageMattingInfos([cutOut]);
    // The free start has already read its default file. Emptying the list in place leaves only the
    // reads of updateTemplet to be checked.
    bundle.reads.length = 0;
    await driven(bed(), state.updateTemplet(layoutPayload([], 0, collageRecord())));
    const editor = state.layoutEditor!;
    expect(bundle.reads).toEqual([]);
    expect(editor.maskImages.map((media) => media?.src)).toEqual(["/a.png", "/b.png"]);
    expect(lookUp(editor.maskImageMattingInfos[0]!, "maskUrl")).toBe("/cut.png");
    // The record's page is 1080 by 1080, so 4:3 comes from the payload's missing ratio and
    // overrides the template's own shape.
    expect(editor.templetMeta.width / editor.templetMeta.height).toBeCloseTo(4 / 3, 6);
  });

  it("restoreDraft opens a layout document without pictures, with the gaps it holds", async () => {
    const state = await readyContainer(bed(), SIZE);
    const templet = convertPosterTemplet(collageRecord())!;
    await driven(bed(), state.restoreDraft(templet));
    const meta = state.layoutEditor!.templetMeta;
    // The gaps are stored as fractions and held by the editor as hundredths: 0.03 becomes 3 and
    // 0.04 becomes 4. The id 4 comes from the record's meta.
    expect([state.mode, state.globalState?.templetId, meta.outerGap, meta.innerGap]).toEqual([
      EditorMode.layout,
      4,
      3,
      4,
    ]);
    expect(state.layoutEditor!.isEdited).toBe(false);
  });
});

const splicePayload = (images: PlexaAsset[], templetId: number) =>
  new InitEditorPayload(images, EditorMode.splice, templetId, null, null);

/** A saved strip of one cell, its session record holding `collage` as its meta. */
function savedStrip(collage: Record<string, unknown>): PosterTemplet {
  // The meta is spread after the mode, so a mode inside it would win; the callers give a template
  // id or nothing. The single cell fills the 840 by 420 strip, the same 2 to 1 shape as /a.png.
  return convertPosterTemplet(
    new Map<string, unknown>([
      [
        "content",
        JSON.stringify({
          type: "collage",
          global: { metaInfo: { collage: { mode: "splice", ...collage } } },
          layouts: [
            {
              width: 840,
              height: 420,
              elements: [
                {
                  type: "collage",
                  mode: "splice",
                  width: 840,
                  height: 420,
                  elements: [{ type: "collage-element", url: "/a.png", width: 840, height: 420 }],
                },
              ],
            },
          ],
        }),
      ],
    ]),
  )!;
}

describe("the splice mode's start-up", () => {
  // Of these ids only 1 lays the strip along X; 2 and the otherwise unused 7 both give Y.
  it.each([
    [1, Dir.X],
    [2, Dir.Y],
    [7, Dir.Y],
  ])(
    "initEditor with template id %d stacks the pictures along %s, unedited, and asks for a draft",
    async (id, dir) => {
      const state = await readyContainer(bed(), SIZE);
      // The spy goes on once the container is ready, so it counts only requests made by the call
      // under test. It still lets the real method run.
      const drafts = vi.spyOn(state, "requestDraftSave");
      await driven(bed(), state.initEditor(splicePayload(assets("/a.png", "/b.png"), id)));
      const editor = state.spliceEditor!;
      expect([state.currentEditor, editor.dir, editor.maskElements.length]).toEqual([editor, dir, 2]);
      expect(editor.isEdited).toBe(false);
      expect(drafts).toHaveBeenCalledTimes(1);
    },
  );

  // An id saved as the text "1" is read as the number 1, and a missing id becomes 0, which opens
  // along Y.
  it.each([
    [{ templetId: 1 }, Dir.X, 1],
    [{ templetId: 2 }, Dir.Y, 2],
    [{ templetId: "1" }, Dir.X, 1],
    [{}, Dir.Y, 0],
  ])(
    "restoreDraft of a strip whose meta holds %j opens it along %s, template id %d, without a draft",
    async (meta, dir, id) => {
      const state = await readyContainer(bed(), SIZE);
      const drafts = vi.spyOn(state, "requestDraftSave");
      await driven(bed(), state.restoreDraft(savedStrip(meta)));
      const editor = state.spliceEditor!;
      expect([state.mode, editor.dir, state.globalState?.templetId]).toEqual([EditorMode.splice, dir, id]);
      expect(editor.isEdited).toBe(false);
      // A restored strip is already saved, so opening it must not ask for another draft, while a
      // fresh start asks once.
      expect(drafts).not.toHaveBeenCalled();
    },
  );

  it("updateTemplet to the splice mode changes only the mode and the template id, then asks for a draft", async () => {
    const state = await readyContainer(bed(), SIZE);
    await driven(bed(), state.initEditor(freePayload(assets("/a.png"))));
    const drafts = vi.spyOn(state, "requestDraftSave");
    await driven(bed(), state.updateTemplet(splicePayload([], 1)));
    // The empty list shows that the free editor's picture is not carried over to the strip,
    // whereas a switch to the layout mode does carry pictures.
    expect([state.mode, state.globalState?.templetId, state.spliceEditor!.maskElements]).toEqual([
      EditorMode.splice,
      1,
      [],
    ]);
    expect(drafts).toHaveBeenCalledTimes(1);
  });
});

describe("an animation running when the canvas goes", () => {
  it.each([
    [
      "a layout cell's picture gliding back to cover it",
      () => layoutPayload(assets("/a.png", "/b.png", "/c.png"), 0),
      (editor: CommonEditor, done: () => void) => {
        const cell = editor.maskElements[0]!;
        // The picture is moved out of place first, so that the glide back has a distance to cover.
        cell.editImageTransform((transform) => transform.update(0, 0.5, 0.5, 40, 40));
        tweenElementImageTransform(editor, cell, 200, true, done);
      },
    ],
    [
      "a strip moving to its place",
      () => splicePayload(assets("/a.png", "/b.png"), 2),
      (editor: CommonEditor, done: () => void) => {
        tweenRect(editor.frames, editor.contentLayer, new LayerRect(0, -300, 100, 100), () => {}, done);
      },
    ],
  ])("%s stops touching the released renderer context", async (_, payload, animate) => {
    const state = await readyContainer(bed(), SIZE);
    await driven(bed(), state.initEditor(payload()));
    const done = vi.fn();
    animate(state.currentEditor!, done);
    // One frame gets the animation under way, so the canvas is disposed in the middle of it and
    // not before it began.
    bed().pumpFrames(1, 16);
    state.dispose();
    await bed().settled();
    // Disposal makes calls of its own, so the count is taken only after it has settled; whatever
    // comes later would be from a leftover frame.
    const calls = renderer.renderer.calls.length;
    expect(() => bed().pumpFrames(30, 16)).not.toThrow();
    expect(renderer.renderer.calls.slice(calls)).toEqual([]);
    // An animation cut off by disposal is dropped, not finished: its completion callback must stay
    // silent, since it could reach the released canvas.
    expect(done).not.toHaveBeenCalled();
  });
});
