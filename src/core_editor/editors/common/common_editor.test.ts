/*
 * Tests what the free and layout editors inherit from their common base, along with the session
 * state and event names they use. The first suite attaches an editor to a fake session and fills
 * it with hand-made layers, which is enough for render requests, layer lists and backup fields.
 * The last suite opens a whole container with scripted pictures, because backgrounds, picture
 * replacement and restoring need loaded media and a template. One renderer is installed for the
 * whole file, and frames advance when a test pumps them, so a test can look at the state between a
 * render request and its commit.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ZQCache } from "../../../app_foundations/cache/zq_cache";
import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import { driven, readyContainer } from "../../../host/testing/editor_canvas_test_kit";
import { FakeEditorSession } from "../../../host/testing/fake_editor_session";
import { FakeTextureHost } from "../../../host/testing/fake_texture_host";
import { installRendererTestBed, type RendererTestBed } from "../../../host/testing/renderer_test_bed";
import { withTestBed } from "../../../host/testing/test_bed";
import { PlexaAsset } from "../../bridge/base/plexa_asset";
import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { ColorLayer } from "../../bridge/plexa_layers/color_layer";
import { ContainerLayer } from "../../bridge/plexa_layers/container_layer";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { Background } from "../../document/background/background";
import { CollageElement, GroupElement } from "../../document/elements/group_element";
import type { PosterBaseElement } from "../../document/elements/poster_base_element";
import { PosterImageElement } from "../../document/elements/poster_image_element";
import { PosterTemplet } from "../../document/poster_templet";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import { BACKGROUND_INFO_KEY } from "../cache/editor_settings_cache";
import { SELECTION_HANDLE_IMAGES } from "../container/editor_container_state";
import type { EditorSession } from "../container/editor_session";
import { Events } from "../container/events";
import { GlobalState } from "../container/global_state";
import { FreeEditor } from "../free/free_editor";
import { LayoutEditor } from "../layout/layout_editor";

const bed = withTestBed();
let renderer: RendererTestBed;

// Layers take `renderer.ffi`, so they can be built only inside tests, hooks and helpers, which run
// after this.
beforeAll(async () => {
  renderer = await installRendererTestBed();
});
afterAll(() => renderer.dispose());

/** A group or collage element layer as the editors see one: its model and child layers. */
class FakeCompositeLayer extends ContainerLayer {
  constructor(
    ffi: PlexaFFI,
    readonly model: GroupElement,
    children: BaseLayer[],
  ) {
    // The children go in twice: as layers, which the touchable and cell lists read, and as
    // elements of the model, which `descendantElements` walks to get back to the layers through
    // `element.layer`. With only one of the two filled, those lists would disagree.
    super(ffi);
    this.children = children;
    model.elements = children.map((child) => elementShownBy(child));
  }

  /**
   * The editor treats a layer as composite only if this is true and its `model` is a
   * `GroupElement`.
   */
  override get isGroupLayer(): boolean {
    return true;
  }
}

/**
 * Keeps one element per layer, so a layer that is asked about twice does not end up claimed by two
 * elements.
 */
const shownBy = new Map<BaseLayer, PosterBaseElement>();

/**
 * A composite answers its own model rather than a new element, so a group nested in another keeps
 * its children. Setting `element.layer` gives the way back from document to layer.
 */
function elementShownBy(layer: BaseLayer): PosterBaseElement {
  const known = shownBy.get(layer);
  if (known) return known;
  const element = layer instanceof FakeCompositeLayer ? layer.model : new PosterImageElement();
  element.layer = layer;
  shownBy.set(layer, element);
  return element;
}

function leaf(interactable: boolean): ColorLayer {
  const layer = new ColorLayer(renderer.ffi);
  layer.interactable = interactable;
  elementShownBy(layer);
  return layer;
}

/** An editor of the kind on a session of a 900 × 1200 canvas and page events of id 5. */
function attached<E extends FreeEditor | LayoutEditor>(
  Kind: new (ffi: PlexaFFI, session: EditorSession) => E,
): E {
  return new Kind(renderer.ffi, new FakeEditorSession(renderer.ffi, { width: 900, height: 1200 }));
}

describe("CommonEditor", () => {
  // Of the five assignments, only the second (off to on) and the fourth (on to off) change the
  // lock, so two events are expected.
  it("announces only the changes of its animation lock", () => {
    const editor = attached(FreeEditor);
    const seen: string[] = [];
    for (const event of ["Collage.startAnimation.5", "Collage.animationCompleted.5"]) {
      ZQEventManager.shared.on(event, seen, () => seen.push(event));
    }
    editor.animationLock = false;
    editor.animationLock = true;
    editor.animationLock = true;
    editor.animationLock = false;
    editor.animationLock = false;
    expect(seen).toEqual(["Collage.startAnimation.5", "Collage.animationCompleted.5"]);
    expect(editor.animationLock).toBe(false);
  });

  it("announces a crop change with whether it can be reset", () => {
    const editor = attached(LayoutEditor);
    const seen: unknown[] = [];
    ZQEventManager.shared.on("Collage.cropChanged.5", seen, (params) => seen.push(params));
    editor.handleCropChanged(true);
    expect(seen).toEqual([{ canReset: true }]);
  });

  it("reads the canvas size from its session and renders nothing before it has a callback", () => {
    const editor = attached(FreeEditor);
    expect([editor.width, editor.height]).toEqual([900, 1200]);
    // Without a callback, `render` returns before it requests a frame.
    expect(() => editor.render()).not.toThrow();
    let rendered = 0;
    editor.renderCallback = () => rendered++;
    editor.render();
    bed().pumpFrames(1);
    expect(rendered).toBe(1);
  });

  // The first call stores its requested frame and the next two return because one is pending.
  // Running the frame clears it, so the second pumped frame has nothing to commit.
  it("commits once on the next frame however often it is asked to render in one turn", () => {
    const editor = attached(FreeEditor);
    let commits = 0;
    editor.renderCallback = () => commits++;
    editor.render();
    editor.render();
    editor.render();
    expect(commits).toBe(0);
    bed().pumpFrames(1);
    expect(commits).toBe(1);
    bed().pumpFrames(1);
    expect(commits).toBe(1);
  });

  // `renderNow` cancels the pending frame and forgets it. Were it cancelled but still remembered,
  // the later `render` would take it for pending and the second commit would never come.
  it("commits at once when asked to render now, in place of the frame it asked for", () => {
    const editor = attached(FreeEditor);
    let commits = 0;
    editor.renderCallback = () => commits++;
    editor.render();
    editor.renderNow();
    expect(commits).toBe(1);
    bed().pumpFrames(2);
    expect(commits).toBe(1);
    editor.render();
    bed().pumpFrames(1);
    expect(commits).toBe(2);
  });

  it("lists a layout page's touchable cells in the collage's place, and every descendant in document order", () => {
    const editor = attached(LayoutEditor);
    // The third cell is not touchable, so it is missing from the touch list but present among the
    // children and descendants.
    const [cellA, cellB, cellHidden] = [leaf(true), leaf(true), leaf(false)];
    const collage = new FakeCompositeLayer(renderer.ffi, new CollageElement(), [cellA, cellB, cellHidden]);
    const [inGroup, text] = [leaf(true), leaf(true)];
    const group = new FakeCompositeLayer(renderer.ffi, new GroupElement(), [inGroup]);
    group.interactable = true;
    editor.elementLayers = [collage, group, text];
    expect(editor.collageElement).toBe(collage);
    expect(editor.collageElementChildElements).toEqual([cellA, cellB, cellHidden]);
    // The getters hand out new arrays, so a caller that sorts or trims one does not change the
    // editor's layers.
    expect(editor.collageElementChildElements).not.toBe(collage.children);
    // The collage is replaced by its touchable cells, but a plain group stands for itself:
    // `inGroup` is touchable and still not listed.
    expect(editor.interactableElements).toEqual([cellA, cellB, group, text]);
    expect(editor.descendantElements).toEqual([collage, cellA, cellB, cellHidden, group, inGroup, text]);
    expect(editor.contentLayerChildrenLayers).toEqual(editor.elementLayers);
    expect(editor.contentLayerChildrenLayers).not.toBe(editor.elementLayers);
  });

  // A plain group is composite too, but only a `CollageElement` model makes a layer the collage.
  it("has no collage element in a free page", () => {
    const editor = attached(FreeEditor);
    editor.elementLayers = [
      leaf(true),
      new FakeCompositeLayer(renderer.ffi, new GroupElement(), [leaf(true)]),
    ];
    expect([editor.collageElement, editor.collageElementChildElements]).toEqual([null, []]);
  });

  it("forgets its backup when cleaned", () => {
    const editor = attached(FreeEditor);
    editor.backupLayers = [leaf(true)];
    editor.backupElement = editor.backupLayers[0] ?? null;
    editor.backupContentRect = new LayerRect(1, 2, 3, 4);
    editor.backupMattingInfos = [{}];
    // The layer list becomes empty rather than null, and an empty list is what makes
    // `restoreBackup` do nothing.
    editor.cleanBackup();
    expect([
      editor.backupLayers,
      editor.backupElement,
      editor.backupContentRect,
      editor.backupMattingInfos,
    ]).toEqual([[], null, null, null]);
  });

  it("draws backdrop, background, content with the element layers, then the selection", () => {
    const editor = attached(FreeEditor);
    const element = leaf(true);
    editor.elementLayers = [element];
    expect(editor.renderLayers).toEqual([
      editor.backdropLayer,
      editor.backgroundLayer,
      editor.contentLayer,
      editor.selection.container,
    ]);
    // Reading `renderLayers` is what puts the element layers into the content layer, so this check
    // has to follow it.
    expect(editor.contentLayer.children).toEqual([element]);
    expect(bed().host.calls).toEqual([]);
  });
});

describe("GlobalState", () => {
  // Both a direct field and one inside the nested image are changed afterwards, so a shallow copy
  // sharing the image would fail here.
  it("keeps a copy of the background that later changes leave alone", () => {
    const state = new GlobalState();
    const copy = state.savePreviousBackgroundInfo();
    state.backgroundInfo.color = 0xff000000;
    state.backgroundInfo.image.url = "https://example.test/b.png";
    expect([copy.color, copy.image.url, state.previousBackgroundInfo]).toEqual([0xffffffff, null, copy]);
    expect(copy).toBeInstanceOf(Background);
  });

  it("makes a new session id on request", () => {
    const state = new GlobalState();
    const first = state.fakeWorkId;
    expect(state.updateFakeWorkId()).toBe(state.fakeWorkId);
    expect(state.fakeWorkId).not.toBe(first);
    expect([
      state.restoreFromDraft,
      state.isReplacingImage,
      state.isSettingTemplet,
      state.isTextPanelShown,
    ]).toEqual([false, false, false, false]);
  });
});

describe("Events", () => {
  // Listeners match on the text, not on the getter's name. The page id at its end keeps the events
  // of two pages apart.
  it.each<[keyof Events, string]>([
    ["elementSelected", "Collage.elementSelected.12"],
    ["elementSelectionCancelled", "Collage.elementSelectionCanceled.12"],
    ["elementTransformEnd", "Collage.elementTransformEnd.12"],
    ["compositeVideoFailed", "Collage.compositeVideoFailed.12"],
    ["updateBackgroundState", "Collage.updateBackgroundState.12"],
  ])("%s of page 12 is %s", (getter, text) => {
    expect(new Events(12)[getter]).toBe(text);
  });
});

describe("CommonEditor background, pictures and backup", () => {
  const SIZE = { width: 1080, height: 1500 };
  // A page of `count` empty picture slots, each 400 square and 500 apart, so two slots start at 0
  // and 500 and do not overlap.
  const slots = (count: number) =>
    PosterTemplet.fromJson({
      type: "poster",
      layouts: [
        {
          width: 1080,
          height: 1440,
          elements: Array.from({ length: count }, (_, i) => ({
            type: "mask",
            url: "",
            left: i * 500,
            top: 0,
            width: 400,
            height: 400,
          })),
        },
      ],
    });

  // The container's handle pictures are scripted along with the tests' own. "/narrow.png" is half
  // the size of the others at the same 2:1 shape, which gives the replacement test an exact factor
  // of 2.
  beforeAll(() => {
    for (const src of [...SELECTION_HANDLE_IMAGES, "/wide.png", "/narrow.png", "/clip.mp4"]) {
      renderer.renderer.media.script(
        src,
        src === "/narrow.png" ? { width: 600, height: 300 } : { width: 1200, height: 600 },
      );
    }
  });
  beforeEach(async () => {
    FakeTextureHost.install(bed(), renderer.renderer);
    bed().host.reply("report/log", null);
    // Clears the remembered background, which would otherwise carry over through the shared cache
    // and could be chosen for the next test's template.
    await ZQCache.shared.cacheString(BACKGROUND_INFO_KEY, null);
  });

  // Opens a container and fills a template with one slot per source, or a single slot when no
  // source is given. A picture that fails to load is dropped from the list, which moves the later
  // ones forward a slot.
  async function freeEditorWith(...sources: string[]): Promise<FreeEditor> {
    const state = await readyContainer(bed(), SIZE);
    const editor = state.freeEditor!;
    const images = (
      await driven(bed(), renderer.ffi.loadAssets(sources.map((src) => new PlexaAsset(src, null))))
    ).filter((media): media is PlexaImageMedia => media !== null);
    await driven(bed(), editor.setTemplet(slots(Math.max(1, sources.length)), { images }));
    return editor;
  }

  // A blur of 50 is recorded as 50 / 5 = 10, and a layout background made with 50 reaches the
  // layer as 50 again. Setting a plain colour then resets the layer's blur to 0.
  it("keeps the blur in the session as a fifth of it, and applies a session blur back as layer blur", async () => {
    const editor = await freeEditorWith("/wide.png");
    editor.setBackgroundBlur(50);
    expect(editor.session.globalState!.backgroundInfo.image.filter.gaussianBlur).toBe(10);
    const blurred = vi.spyOn(editor.backgroundLayer, "blur", "set");
    const layout = slots(1).firstLayout!;
    layout.background = Background.customImage(50, "/wide.png");
    await driven(bed(), editor.updateBackgroundFromLayout(layout, true));
    expect(blurred).toHaveBeenLastCalledWith(50);
    editor.setBackground({ color: 0xff112233 });
    expect([editor.backgroundLayer.type, blurred.mock.lastCall]).toEqual(["color", [0]]);
  });

  it("clears the session's background picture for a colour and asks for the blurred picture again", async () => {
    const editor = await freeEditorWith("/wide.png");
    const session = editor.session.globalState!;
    // The session starts with a picture, so the null address below shows that choosing a colour
    // removed it.
    session.backgroundInfo = Background.customImage(0, "/wide.png");
    await driven(bed(), editor.updateBackground(0xff00ff00, true, { markId: 4 }));
    const background = session.backgroundInfo;
    expect([
      background.image.url,
      background.markId,
      background.color,
      background.needEffectSnapshot,
    ]).toEqual([null, 4, 0xff00ff00, true]);
  });

  it("puts a replacement picture at the old one's shown width without a reset", async () => {
    const editor = await freeEditorWith("/wide.png");
    const [slot] = editor.maskElements;
    // Read beforehand, because the replacement changes the transform of this same slot.
    const before = slot!.imageTransform.scaleX;
    // The old picture is 1200 wide and the new one 600, so the scale is multiplied by 1200 / 600 =
    // 2 and the shown width stays the same.
    await driven(bed(), editor.updateImage(new PlexaAsset("/narrow.png", "image"), slot!, { reset: false }));
    expect(slot!.imageTransform.scaleX).toBeCloseTo(before * 2, 9);
    expect(slot!.image?.src).toBe("/narrow.png");
  });

  // With two slots, giving each picture to another slot has one possible outcome, a swap, so the
  // shuffled result can be checked exactly.
  it("swaps the pictures of two slots with their cut-outs, and tells a video apart", async () => {
    const editor = await freeEditorWith("/wide.png", "/clip.mp4");
    // Only the first slot gets cut-out data, so finding it in the second afterwards proves that it
    // travelled with its picture.
    editor.setImageMattingInfos([new Map([["id", "w"]]), new Map()]);
    editor.randomImages();
    expect(editor.maskImages.map((media) => media?.src)).toEqual(["/clip.mp4", "/wide.png"]);
    expect(
      editor.maskImageMattingInfos.map((info) => Object.fromEntries(info as Map<string, unknown>)),
    ).toEqual([{}, { id: "w" }]);
    // One slot with a video is enough, wherever the shuffle put it.
    expect(editor.hasVideoOrGif).toBe(true);
  });

  it("goes back to the copies of a backup, the copy of the selected element selected", async () => {
    const editor = await freeEditorWith("/wide.png");
    // With no layers backed up, this returns at once and must leave the page usable. The slot is
    // fetched afterwards.
    editor.restoreBackup();
    const [slot] = editor.maskElements;
    editor.selectElement(slot!);
    // The backup holds clones while the original slot stays live, so the move to 99 does not touch
    // the copy, whose x is still 0.
    editor.backup();
    slot!.x = 99;
    editor.restoreBackup();
    // Restoring swaps in the cloned layers, so the slots have to be fetched again: `slot` now
    // points to a layer that is no longer on the page.
    const [restored] = editor.maskElements;
    expect(restored).not.toBe(slot);
    expect([editor.selection.element, restored!.x]).toEqual([restored, 0]);
  });
});
