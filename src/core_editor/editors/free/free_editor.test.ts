/*
 * Exercises a free editor, built in a test container over a scripted renderer, from page building
 * and export to border settings, crop state and the picture tween. One renderer bed serves the
 * whole run, while the texture host, the host replies and the cached background are set again
 * before each test. A test first gets its editor, then builds a page with `setTemplet`, handing
 * the asynchronous work to `driven` together with the bed. Results are read from the slot layers,
 * the template values or an exported document.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ZQCache } from "../../../app_foundations/cache/zq_cache";
import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import { driven, readyContainer } from "../../../host/testing/editor_canvas_test_kit";
import { FakeTextureHost } from "../../../host/testing/fake_texture_host";
import { installRendererTestBed, type RendererTestBed } from "../../../host/testing/renderer_test_bed";
import { withTestBed } from "../../../host/testing/test_bed";
import { WHITE_BOX_IMAGE } from "../../bridge/base/plexa_ffi";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import type { PosterMaskElement } from "../../document/elements/poster_mask_element";
import { PosterTemplet } from "../../document/poster_templet";
import { BACKGROUND_INFO_KEY, EditorSettingsCache } from "../cache/editor_settings_cache";
import { SELECTION_HANDLE_IMAGES } from "../container/editor_container_state";
import { tweenElementImageTransform } from "../utils/tween_element_image_transform";
import type { FreeBitmapElementLayer } from "./free_bitmap_element_layer";
import type { FreeEditor } from "./free_editor";
import { resetSelection } from "./utils";

const bed = withTestBed();
let renderer: RendererTestBed;
/**
 * With this canvas a 1080 by 1440 page, the default of `templet`, is shown at scale 1, so page and
 * display units agree unless a test asks for a larger page.
 */
const SIZE = { width: 1080, height: 1500 };
const PICTURES = ["/p0.png", "/p1.png", "/p2.png", "/p3.png", "/p4.png"];

beforeAll(async () => {
  renderer = await installRendererTestBed();
  renderer.renderer.media.script(WHITE_BOX_IMAGE, { width: 64, height: 64 });
  for (const src of SELECTION_HANDLE_IMAGES) renderer.renderer.media.script(src, { width: 84, height: 84 });
  // The pictures are twice as wide as high: one that covers a square 400 slot is 800 wide, leaving
  // 200 spare on each side when centred.
  for (const src of [...PICTURES, "/own.png"])
    renderer.renderer.media.script(src, { width: 100, height: 50 });
});
afterAll(() => renderer.dispose());

beforeEach(async () => {
  FakeTextureHost.install(bed(), renderer.renderer);
  bed().host.reply("report/log", null);
  bed().host.reply("popup/toast", null);
  // The cache is a shared instance, so a background stored by one test would otherwise still be
  // there for the next.
  await ZQCache.shared.cacheString(BACKGROUND_INFO_KEY, null);
});

type Json = Record<string, unknown>;

/**
 * `extra` is spread last, so a test can replace any default, the size and url included, as well as
 * add fields such as `imageTransform`.
 */
const slot = (left: number, extra: Json = {}): Json => ({
  type: "mask",
  url: "/own.png",
  left,
  top: 0,
  width: 400,
  height: 400,
  ...extra,
});

/** A free template of one page of the given size holding `elements`. */
function templet(elements: Json[], width = 1080, height = 1440): PosterTemplet {
  return PosterTemplet.fromJson({ type: "poster", layouts: [{ width, height, elements }] });
}

async function freeEditor(): Promise<FreeEditor> {
  const state = await readyContainer(bed(), SIZE);
  return state.freeEditor!;
}

/**
 * A count of 0 gives an empty list, which `setTemplet` treats differently from no list at all:
 * only null or an omitted value means a restored document.
 */
async function pictures(count: number): Promise<PlexaImageMedia[]> {
  const loaded = await driven(bed(), renderer.ffi.loadImages(PICTURES.slice(0, count)));
  // Entries that did not load are null; dropping them shortens the list, so later pictures would
  // move up a slot.
  return loaded.filter((media): media is PlexaImageMedia => media !== null);
}

function toasts(): unknown[] {
  return bed().host.argumentsOf("popup/toast");
}

describe("FreeEditor.setTemplet", () => {
  it("with five pictures on three slots says it takes the first three, and shows them", async () => {
    const editor = await freeEditor();
    const images = await pictures(5);
    await driven(bed(), editor.setTemplet(templet([slot(0), slot(400), slot(800)]), { images }));
    // Both N placeholders in the message are replaced by the slot count, here 3, not by the number
    // of pictures given.
    expect(toasts()).toEqual([{ text: "该模板限制最多3张图，已为您自动选取前面3张" }]);
    expect(editor.maskImages.map((media) => media?.src)).toEqual(["/p0.png", "/p1.png", "/p2.png"]);
  });

  // The cached border applies only when the template is the default one and pictures were given.
  // Here the first holds and the second does not, so the border comes from the elements
  // themselves.
  it("without pictures says nothing, reads no cached border and keeps the slots' placement", async () => {
    const editor = await freeEditor();
    const placed = { a: 2, b: 0, c: 0, d: 2, tx: 5, ty: 0 };
    const cache = EditorSettingsCache.shared;
    // The spies sit on the shared cache instance that the editor reads, and have to be in place
    // before the page is built.
    const reads = [
      vi.spyOn(cache, "getFreeBorderWidth"),
      vi.spyOn(cache, "getFreeBorderRadius"),
      vi.spyOn(cache, "getFreeShadowOpacity"),
    ];
    await driven(
      bed(),
      editor.setTemplet(templet([slot(0, { imageTransform: placed })]), { isDefaultTemplet: true }),
    );
    expect(toasts()).toEqual([]);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
    const [layer] = editor.maskElements;
    // At display scale 1 the translation comes back as the same 5 that the document holds.
    expect([layer!.imageTransform.scaleX, layer!.imageTransform.translateX]).toEqual([2, 5]);
    vi.restoreAllMocks();
  });

  it("takes a template without slots with no border, and lowers the templating flag", async () => {
    const editor = await freeEditor();
    await driven(bed(), editor.setTemplet(templet([{ type: "text", content: "Hi" }])));
    expect([editor.templetMeta.borderWidth, editor.templetMeta.borderRadius]).toEqual([0, 0]);
    expect(editor.session.globalState?.isSettingTemplet).toBe(false);
  });

  it("lowers the templating flag when a step fails, so later drafts are not dropped", async () => {
    const editor = await freeEditor();
    // An empty layout list makes the page builder throw before it touches the template values. The
    // throw happens inside the try block, so its finally still lowers the flag.
    const broken = PosterTemplet.fromJson({ type: "poster", layouts: [] });
    await expect(driven(bed(), editor.setTemplet(broken))).rejects.toThrow("no page");
    expect(editor.session.globalState?.isSettingTemplet).toBe(false);
  });

  it("gives a slot whose picture did not load no picture, keeping its placement", async () => {
    renderer.renderer.media.script("/gone.png", "fail");
    const editor = await freeEditor();
    const placed = { a: 1, b: 0, c: 0, d: 1, tx: 9, ty: 0 };
    // The empty list is not null, so the slot follows the path for a user's pictures; 0 pictures
    // do not exceed 1 slot, so no message is due.
    const work = editor.setTemplet(templet([slot(0, { url: "/gone.png", imageTransform: placed })]), {
      images: await pictures(0),
    });
    await driven(bed(), work, 250);
    const [layer] = editor.maskElements;
    expect(layer!.image).toBeNull();
    // The placement is read from the document element, because there is no picture on the layer to
    // carry it.
    expect((layer!.model as PosterMaskElement).imageTransform.translateX).toBe(9);
  });
});

describe("FreeEditor.exportTemplet", () => {
  it("writes frames back in page units and the global zoom as 1", async () => {
    const editor = await freeEditor();
    // A page of 2160 by 2880 fits the canvas width at 1080 / 2160 = 0.5, so the 400 wide slot is
    // laid out 200 wide.
    await driven(bed(), editor.setTemplet(templet([slot(0, { width: 400, height: 200 })], 2160, 2880)));
    expect(editor.zoom).toBe(0.5);
    expect(editor.maskElements[0]!.w).toBe(200);
    const exported = editor.exportTemplet();
    const [element] = exported.firstLayout!.elements;
    // Export multiplies by 1 / 0.5 = 2, which brings 200 by 100 back to 400 by 200. Sizes are then
    // in page units, hence a global zoom of 1.
    expect([element!.width, element!.height, exported.global.zoom]).toEqual([400, 200, 1]);
    expect(exported.firstLayout!.backgroundImage).toBeNull();
    // The scaling is applied to clones, so the editor's own document stays in display units after
    // an export.
    expect(editor.templetMeta.data?.firstLayout?.elements[0]?.width).toBe(200);
  });

  it("writes each slot's border and shadow into its image effect", async () => {
    const editor = await freeEditor();
    await driven(bed(), editor.setTemplet(templet([slot(0)]), { images: await pictures(1) }));
    editor.setBorder({ width: 50, radius: 100, shadowOpacity: 50 });
    const [element] = editor.exportTemplet().firstLayout!.elements as PosterMaskElement[];
    const effect = element!.imageEffects[0]!;
    // The stroke is a share of a tenth of the background's short side: 1080 * 0.1 = 108, and 50
    // percent of that is 54.
    expect([effect.enable, effect.stroke?.width, effect.stroke?.color]).toEqual([true, 54, "#FFFFFFFF"]);
    // Half opacity is round(0.5 * 255) = 128, or 80 in hexadecimal; the document's colour text
    // carries it in the last two digits.
    expect(effect.shadow?.color?.slice(-2)).toBe("80");
    // The radius is a share of the largest half short side among the slots: 400 / 2 = 200, taken
    // at 100 percent.
    expect([element!.maskType, element!.maskRadius]).toEqual(["round", 200]);
  });
});

describe("FreeEditor border and selection", () => {
  it("keeps every slot's shadow colour and gives it the new opacity", async () => {
    const editor = await freeEditor();
    await driven(bed(), editor.setTemplet(templet([slot(0), slot(400)]), { images: await pictures(2) }));
    // Width and radius are left out, so both keep their current values while the opacity alone is
    // handed to the slots.
    editor.setBorder({ shadowOpacity: 50 });
    // On the layer the alpha is the top byte of the colour number; the unsigned shift keeps it
    // positive when the highest bit is set.
    for (const layer of editor.maskElements) expect(layer.shadowLayer!.color >>> 24).toBe(128);
    expect(editor.templetMeta.shadowOpacity).toBe(50);
  });

  it("answers an empty cut-out map for a slot without one", async () => {
    const editor = await freeEditor();
    await driven(bed(), editor.setTemplet(templet([slot(0)])));
    expect(editor.maskImageMattingInfos).toEqual([new Map()]);
  });

  it("refuses a new ratio while cropping", async () => {
    const editor = await freeEditor();
    await driven(bed(), editor.setTemplet(templet([slot(0)])));
    const lines = vi.spyOn(console, "log").mockImplementation(() => {});
    // `setRatio` looks at this flag alone, so raising it is enough and no crop has to be opened.
    editor.selection.isCropping = true;
    editor.setRatio("1:1");
    expect(lines).toHaveBeenCalledWith("Unable to set ratio on cropping!");
    expect([editor.templetMeta.width, editor.templetMeta.height]).toEqual([1080, 1440]);
    lines.mockRestore();
  });

  // The crop state is set by hand on the layer, the selection and the editor, since resetting has
  // to clear all three. The layer is selected first because the crop finds its target through the
  // selected element.
  it("ends a crop when the selection is reset during it", async () => {
    const editor = await freeEditor();
    await driven(bed(), editor.setTemplet(templet([slot(0)]), { images: await pictures(1) }));
    const [layer] = editor.maskElements as FreeBitmapElementLayer[];
    editor.selectElement(layer!);
    layer!.isCropping = true;
    editor.selection.isCropping = true;
    editor.selection.holeRect.hidden = false;
    editor.cropStartTransform = layer!.imageTransform.clone();
    resetSelection(editor);
    expect([layer!.isCropping, editor.selection.holeRect.hidden, editor.cropStartTransform]).toEqual([
      false,
      true,
      null,
    ]);
    expect([editor.selection.element, editor.selection.isCropping, editor.selection.border.hidden]).toEqual([
      null,
      false,
      true,
    ]);
    // Once the crop is over, the picture is clipped to its frame again.
    expect(layer!.clipLayer.overflow).toBe("hidden");
  });
});

describe("the image tween on a free editor", () => {
  it("glides a slot's moved picture back to cover it, holding the editor's lock and writing the element", async () => {
    const editor = await freeEditor();
    await driven(bed(), editor.setTemplet(templet([slot(0)]), { images: await pictures(1) }));
    const [layer] = editor.maskElements;
    const edges: string[] = [];
    for (const event of ["Collage.startAnimation.3", "Collage.animationCompleted.3"]) {
      // The `edges` array also serves as the listeners' owner, the key by which they are removed
      // at the end.
      ZQEventManager.shared.on(event, edges, () => edges.push(event));
    }
    layer!.postTranslate(300, 0);
    const done = vi.fn();
    tweenElementImageTransform(editor, layer!, 200, true, done);
    // The lock and the start event are expected as soon as the call returns, before any frame has
    // run.
    expect([editor.animationLock, edges]).toEqual([true, ["Collage.startAnimation.3"]]);
    // Twenty steps of 16 ms give 320 ms, enough for the 200 ms glide, and the limit keeps a tween
    // that never finishes from hanging the test.
    for (let i = 0; i < 20 && !done.mock.calls.length; i++) {
      bed().clock.advance(16);
      bed().frames.pump(1, 0);
    }
    expect(done).toHaveBeenCalledOnce();
    expect(editor.animationLock).toBe(false);
    expect(layer!.imageAdjustmentInfo(true).needAdjust).toBe(false);
    // The final placement must reach the document element as well as the layer, or an export would
    // still hold the old one.
    expect((layer!.model as PosterMaskElement).imageTransform.translateX).toBeCloseTo(
      layer!.imageTransform.translateX,
      9,
    );
    // The event manager is shared, so listeners left on it would outlive this test.
    for (const event of ["Collage.startAnimation.3", "Collage.animationCompleted.3"])
      ZQEventManager.shared.off(event, edges);
  });
});
