import { afterAll, afterEach, beforeAll } from "vitest";
import { ZQCache } from "../../app_foundations/cache/zq_cache";
import { WHITE_BOX_IMAGE } from "../../core_editor/bridge/base/plexa_ffi";
import type { PlexaImageMedia } from "../../core_editor/bridge/plexa_media/plexa_image_media";
import { CollageTemplet } from "../../core_editor/document/collage_templet";
import { BACKGROUND_INFO_KEY } from "../../core_editor/editors/cache/editor_settings_cache";
import {
  type EditorContainerState,
  SELECTION_HANDLE_IMAGES,
} from "../../core_editor/editors/container/editor_container_state";
import type { Events } from "../../core_editor/editors/container/events";
import { RawTouchEvent } from "../../core_editor/editors/gesture/raw_touch_event";
import { ScaleGestureType, ScaleTouchEvent } from "../../core_editor/editors/gesture/scale_touch_event";
import { TouchData } from "../../core_editor/editors/gesture/touch_data";
import type { LayoutEditor } from "../../core_editor/editors/layout/layout_editor";
import type { LayoutElementLayer } from "../../core_editor/editors/layout/layout_element_layer";
import { UserGuide } from "../../core_editor/editors/layout/user_guide";
import type { Size } from "../../core_foundations/geometry/size";
import { MemoryStorage } from "../../platform/preferences/memory_storage";
import { PreferenceStore, setPreferenceStore } from "../../platform/preferences/preference_store";
import { driven, readyContainer } from "./editor_canvas_test_kit";
import { EditorTestDriver } from "./editor_test_driver";
import { FakeTextureHost } from "./fake_texture_host";
import { installRendererTestBed, type RendererTestBed } from "./renderer_test_bed";
import { type TestBed, withTestBed } from "./test_bed";
import { GUIDE_IMAGES, GUIDE_PICTURE_SIZES } from "./user_guide_test_editor";

type Json = Record<string, unknown>;
type XY = readonly [number, number];

/** The canvas: a square page fills its 600 px width, 200 px below its top. */
export const CANVAS = { width: 600, height: 1000 } as const;
/** Pictures of 400 × 300 pixels, one per cell in order. */
export const PICTURES = ["/p0.png", "/p1.png", "/p2.png", "/p3.png"] as const;

/** A rectangular cell of a 1080 × 1080 page. */
export function cellJson(left: number, top: number, width: number, height: number): Json {
  return {
    type: "collage-element",
    left,
    top,
    width,
    height,
    points: [left, top, left + width, top, left + width, top + height, left, top + height],
  };
}

/** Columns × rows equal cells on a 1080 × 1080 page without gaps; each 300 px on the canvas. */
export function gridCells(columns: number, rows: number): Json[] {
  const [w, h] = [1080 / columns, 1080 / rows];
  return Array.from({ length: columns * rows }, (_, i) =>
    cellJson((i % columns) * w, Math.floor(i / columns) * h, w, h),
  );
}

/** Another canvas, and gaps and radius (fractions, as the document keeps them) for the collage. */
export interface LayoutPageOptions {
  readonly canvas?: Size;
  readonly collage?: { readonly outerGap?: number; readonly innerGap?: number; readonly radius?: number };
  /** The page the canvas shows on, asked before the canvas starts: its events are the canvas's. */
  readonly pageEvents?: (bed: TestBed) => Events;
}

/**
 * Sets up the tests of one file: a test bed per test, one renderer for the file with the cell,
 * handle and guide pictures scripted, a fresh preference store and guide flags per test.
 */
export function withLayoutEditors(): (
  cells?: readonly Json[],
  others?: readonly Json[],
  options?: LayoutPageOptions,
) => Promise<LayoutEditorDriver> {
  const bed = withTestBed();
  let renderer: RendererTestBed;
  let driver: LayoutEditorDriver | null = null;
  beforeAll(async () => {
    renderer = await installRendererTestBed();
    const media = renderer.renderer.media;
    media.script(WHITE_BOX_IMAGE, { width: 64, height: 64 });
    for (const src of SELECTION_HANDLE_IMAGES) media.script(src, { width: 84, height: 84 });
    for (const src of PICTURES) media.script(src, { width: 400, height: 300 });
    for (const [name, [width, height]] of Object.entries(GUIDE_PICTURE_SIZES)) {
      media.script(GUIDE_IMAGES + name, { width, height });
    }
  });
  afterAll(() => renderer.dispose());
  afterEach(() => {
    driver?.dispose();
    driver = null;
  });
  return async (cells = gridCells(2, 2), others = [], options = {}) => {
    driver = await LayoutEditorDriver.open(bed(), renderer, cells, others, options);
    return driver;
  };
}

/** A layout editor on a ready canvas, its cells filled with the test pictures, driven by touches in content coordinates. */
export class LayoutEditorDriver extends EditorTestDriver<LayoutEditor> {
  private constructor(bed: TestBed, editor: LayoutEditor, container: EditorContainerState) {
    super(bed, editor, container);
  }

  static async open(
    bed: TestBed,
    renderer: RendererTestBed,
    cells: readonly Json[],
    others: readonly Json[],
    { canvas = CANVAS, collage = {}, pageEvents }: LayoutPageOptions = {},
  ): Promise<LayoutEditorDriver> {
    FakeTextureHost.install(bed, renderer.renderer);
    bed.host.reply("report/log", null);
    bed.host.reply("popup/toast", null);
    bed.host.reply("i18n/getLocalizedStrings", null);
    setPreferenceStore(new PreferenceStore(new MemoryStorage()));
    UserGuide.didShowResizeGuide = false;
    UserGuide.didShowLongPressSwapGuide = false;
    await ZQCache.shared.cacheString(BACKGROUND_INFO_KEY, null);
    const state = await readyContainer(bed, canvas, pageEvents?.(bed));
    const editor = state.layoutEditor;
    if (!editor) throw new Error("the container made no layout editor");
    const loaded = await driven(bed, renderer.ffi.loadImages(PICTURES.slice(0, cells.length)));
    const images = loaded.filter((media): media is PlexaImageMedia => media !== null);
    const templet = CollageTemplet.fromJson({
      type: "collage",
      layouts: [
        {
          width: 1080,
          height: 1080,
          elements: [
            { type: "collage", width: 1080, height: 1080, outerGap: 0, innerGap: 0, elements: cells },
            ...others,
          ],
        },
      ],
    });
    await driven(bed, editor.setTemplet(templet, { images }));
    const { outerGap = 0, innerGap = 0, radius = 0 } = collage;
    editor.setBorder(100 * outerGap, 100 * innerGap, 100 * radius);
    return new LayoutEditorDriver(bed, editor, state);
  }

  cell(index: number): LayoutElementLayer {
    const cell = this.editor.maskElements[index];
    if (!cell) throw new Error(`no cell ${index}`);
    return cell;
  }

  /** A tap, with everything it waits for (preference read, guide pictures) finished. */
  tap(x: number, y: number): Promise<void> {
    return driven(this.bed, this.editor.onTap(this.event([[x, y]])));
  }

  /** One finger from `from` through `steps` even moves to `to`. */
  drag(from: XY, to: XY, steps = 4): void {
    this.editor.onDragStart(this.event([from]));
    for (const point of this.#path(from, to, steps)) this.editor.onDragMove(this.event([point]));
    this.editor.onDragEnd(this.event([]));
  }

  /** A long press at `from`, dragged through `via` to the release at the last point. */
  longPressDrag(from: XY, via: readonly XY[]): void {
    this.editor.onLongPressDragStart(this.event([from]));
    for (const point of via) this.editor.onLongPressDragMove(this.event([point]));
    this.editor.onLongPressDragEnd(this.event([via.at(-1) ?? from]));
  }

  /** Two fingers 100 px either side of `at`, moving to each value in turn (scale factors or radians). */
  twoFingers(type: ScaleGestureType, values: readonly number[], at: XY): void {
    const fingers: XY[] = [
      [at[0] - 100, at[1]],
      [at[0] + 100, at[1]],
    ];
    this.editor.onScaleStart(this.#scaleEvent(fingers, type, 1, 0));
    for (const value of values) {
      const [scale, rotation] = type === ScaleGestureType.scale ? [value, 0] : [1, value];
      this.editor.onScaleMove(this.#scaleEvent(fingers, type, scale, rotation));
    }
    this.editor.onScaleEnd(this.event([]));
  }

  /** An event whose touches sit at content points. */
  event(points: readonly XY[]): RawTouchEvent {
    return new RawTouchEvent(this.#touches(points));
  }

  #touches(points: readonly XY[]): TouchData[] {
    const { x, y } = this.editor.contentLayer;
    return points.map(([px, py], id) => new TouchData(id, { dx: px + x, dy: py + y }, 0));
  }

  #path(from: XY, to: XY, steps: number): XY[] {
    return Array.from({ length: steps }, (_, i) => {
      const t = (i + 1) / steps;
      return [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t] as const;
    });
  }

  #scaleEvent(
    points: readonly XY[],
    type: ScaleGestureType,
    scale: number,
    rotation: number,
  ): ScaleTouchEvent {
    const event = new ScaleTouchEvent(this.#touches(points), type);
    const { x, y } = this.editor.contentLayer;
    const [first, second] = points;
    event.focalX = ((first?.[0] ?? 0) + (second?.[0] ?? 0)) / 2 + x;
    event.focalY = ((first?.[1] ?? 0) + (second?.[1] ?? 0)) / 2 + y;
    event.scale = scale;
    event.rotation = rotation;
    return event;
  }
}
