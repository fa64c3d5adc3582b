import { afterAll, afterEach, beforeAll } from "vitest";
import { ZQCache } from "../../app_foundations/cache/zq_cache";
import { WHITE_BOX_IMAGE } from "../../core_editor/bridge/base/plexa_ffi";
import type { BaseLayer } from "../../core_editor/bridge/plexa_layers/base_layer";
import type { PlexaImageMedia } from "../../core_editor/bridge/plexa_media/plexa_image_media";
import { PosterTemplet } from "../../core_editor/document/poster_templet";
import { BACKGROUND_INFO_KEY } from "../../core_editor/editors/cache/editor_settings_cache";
import {
  type EditorContainerState,
  SELECTION_HANDLE_IMAGES,
} from "../../core_editor/editors/container/editor_container_state";
import type { Events } from "../../core_editor/editors/container/events";
import type { FreeEditor } from "../../core_editor/editors/free/free_editor";
import { RawTouchEvent } from "../../core_editor/editors/gesture/raw_touch_event";
import { ScaleGestureType, ScaleTouchEvent } from "../../core_editor/editors/gesture/scale_touch_event";
import { TouchData } from "../../core_editor/editors/gesture/touch_data";
import { driven, readyContainer } from "./editor_canvas_test_kit";
import { EditorTestDriver } from "./editor_test_driver";
import { FakeTextureHost } from "./fake_texture_host";
import { installRendererTestBed, type RendererTestBed } from "./renderer_test_bed";
import { type TestBed, withTestBed } from "./test_bed";

type Json = Record<string, unknown>;

export interface OpenOptions {
  /** How far the fake clock moves per turn while the page is built: picture retries wait. */
  readonly stepMs?: number;
  /** The page the canvas shows on, asked before the canvas starts: its events are the canvas's. */
  readonly pageEvents?: (bed: TestBed) => Events;
}

/** The canvas: a 3:4 page of 1080 × 1440 fills its width at display scale 1, 30 px from its top. */
export const CANVAS = { width: 1080, height: 1500 } as const;
export const CONTENT_TOP = 30;
/** Pictures of 800 × 400 pixels the tests put into slots. */
export const PICTURES = ["/p0.png", "/p1.png", "/p2.png"] as const;
/** A source that never loads. */
export const MISSING_PICTURE = "/missing.png";

/**
 * Sets up the tests of one file: a test bed per test, one renderer for the file with the
 * pictures scripted, and each test's driver disposed after it. Answers the opener of a driver.
 */
export function withFreeEditors(): (
  elements: readonly Json[],
  options?: OpenOptions,
) => Promise<FreeEditorDriver> {
  const bed = withTestBed();
  let renderer: RendererTestBed;
  let driver: FreeEditorDriver | null = null;
  beforeAll(async () => {
    renderer = await installRendererTestBed();
    scriptFreeEditorMedia(renderer);
  });
  afterAll(() => renderer.dispose());
  afterEach(() => {
    driver?.dispose();
    driver = null;
  });
  return async (elements, options) => {
    driver = await FreeEditorDriver.open(bed(), renderer, elements, options);
    return driver;
  };
}

/** Scripts the pictures every free editor test needs: handles, white box and the slot pictures. */
export function scriptFreeEditorMedia(renderer: RendererTestBed): void {
  const media = renderer.renderer.media;
  media.script(WHITE_BOX_IMAGE, { width: 64, height: 64 });
  for (const src of SELECTION_HANDLE_IMAGES) media.script(src, { width: 84, height: 84 });
  for (const src of PICTURES) media.script(src, { width: 800, height: 400 });
  media.script(MISSING_PICTURE, "fail");
}

/** An image slot with every handle enabled. */
export function slotJson(left: number, top: number, width: number, height: number, extra: Json = {}): Json {
  return { type: "mask", url: "/own.png", left, top, width, height, resize: 7, ...extra };
}

/**
 * A free editor on a ready canvas showing one 1080 × 1440 page of `elements`, its slots
 * filled with the test pictures, driven by touches given in content coordinates.
 */
export class FreeEditorDriver extends EditorTestDriver<FreeEditor> {
  private constructor(bed: TestBed, editor: FreeEditor, container: EditorContainerState) {
    super(bed, editor, container);
  }

  static async open(
    bed: TestBed,
    renderer: RendererTestBed,
    elements: readonly Json[],
    { stepMs = 0, pageEvents }: OpenOptions = {},
  ): Promise<FreeEditorDriver> {
    FakeTextureHost.install(bed, renderer.renderer);
    bed.host.reply("report/log", null);
    bed.host.reply("popup/toast", null);
    await ZQCache.shared.cacheString(BACKGROUND_INFO_KEY, null);
    const state = await readyContainer(bed, CANVAS, pageEvents?.(bed));
    const editor = state.freeEditor;
    if (!editor) throw new Error("the container made no free editor");
    const loaded = await driven(bed, renderer.ffi.loadImages([...PICTURES]));
    const images = loaded.filter((media): media is PlexaImageMedia => media !== null);
    const templet = PosterTemplet.fromJson({
      type: "poster",
      layouts: [{ width: 1080, height: 1440, elements }],
    });
    await driven(bed, editor.setTemplet(templet, { images }), stepMs);
    return new FreeEditorDriver(bed, editor, state);
  }

  layer(index: number): BaseLayer {
    const layer = this.editor.elementLayers[index];
    if (!layer) throw new Error(`no element layer ${index}`);
    return layer;
  }

  tap(x: number, y: number): void {
    this.editor.onTap(rawEvent([[x, y]]));
  }

  /** One finger from `from` through `steps` even moves to `to`. */
  drag(from: readonly [number, number], to: readonly [number, number], steps = 4): void {
    this.editor.onDragStart(rawEvent([from]));
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      this.editor.onDragMove(rawEvent([[from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t]]));
    }
    this.editor.onDragEnd(rawEvent([]));
  }

  /** A two-finger gesture of one kind about `at`, moving to each value in turn (scale factors or radians). */
  twoFingers(
    type: ScaleGestureType,
    values: readonly number[],
    at: readonly [number, number] = [540, 720],
  ): void {
    const fingers: [number, number][] = [
      [at[0] - 100, at[1]],
      [at[0] + 100, at[1]],
    ];
    this.editor.onScaleStart(scaleEvent(fingers, type, 1, 0));
    for (const value of values) {
      const [scale, rotation] = type === ScaleGestureType.scale ? [value, 0] : [1, value];
      this.editor.onScaleMove(scaleEvent(fingers, type, scale, rotation));
    }
    this.editor.onScaleEnd(rawEvent([]));
  }
}

/** An event whose touches sit at content points (the canvas point is `CONTENT_TOP` lower). */
export function rawEvent(points: readonly (readonly [number, number])[]): RawTouchEvent {
  return new RawTouchEvent(points.map(([x, y], id) => new TouchData(id, { dx: x, dy: y + CONTENT_TOP }, 0)));
}

function scaleEvent(
  points: readonly (readonly [number, number])[],
  type: ScaleGestureType,
  scale: number,
  rotation: number,
): ScaleTouchEvent {
  const event = new ScaleTouchEvent(
    points.map(([x, y], id) => new TouchData(id, { dx: x, dy: y + CONTENT_TOP }, 0)),
    type,
  );
  const [first, second] = points;
  event.focalX = ((first?.[0] ?? 0) + (second?.[0] ?? 0)) / 2;
  event.focalY = ((first?.[1] ?? 0) + (second?.[1] ?? 0)) / 2 + CONTENT_TOP;
  event.scale = scale;
  event.rotation = rotation;
  return event;
}
