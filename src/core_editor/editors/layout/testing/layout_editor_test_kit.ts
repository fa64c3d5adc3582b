import { afterAll, afterEach, beforeAll } from "vitest";
import { ZQCache } from "../../../../app_foundations/cache/zq_cache";
import { ZQEventManager } from "../../../../app_foundations/services/zq_event_manager";
import type { Size } from "../../../../core_foundations/geometry/size";
import { driven, readyContainer } from "../../../../host/testing/editor_canvas_test_kit";
import { FakeTextureHost } from "../../../../host/testing/fake_texture_host";
import { installRendererTestBed, type RendererTestBed } from "../../../../host/testing/renderer_test_bed";
import { type TestBed, withTestBed } from "../../../../host/testing/test_bed";
import { GUIDE_IMAGES, GUIDE_PICTURE_SIZES } from "../../../../host/testing/user_guide_test_editor";
import { MemoryStorage } from "../../../../platform/preferences/memory_storage";
import { PreferenceStore, setPreferenceStore } from "../../../../platform/preferences/preference_store";
import { WHITE_BOX_IMAGE } from "../../../bridge/base/plexa_ffi";
import type { PlexaImageMedia } from "../../../bridge/plexa_media/plexa_image_media";
import { BACKGROUND_INFO_KEY } from "../../cache/editor_settings_cache";
import { SELECTION_HANDLE_IMAGES } from "../../container/editor_container_state";
import { CollageTemplet } from "../../templet/collage_templet";
import { CollageElement } from "../../templet/elements/group_element";
import type { LayoutEditor } from "../layout_editor";
import type { LayoutElementLayer } from "../layout_element_layer";

type Json = Record<string, unknown>;

/** Landscape pictures of 400 × 300 pixels, one per cell. */
export const LAYOUT_PICTURES = Array.from({ length: 9 }, (_, i) => `/layout_p${i}.png`);

/** The page events of the canvas (id 3) that the tests read, by name without the id. */
const EVENT_NAMES = ["cropChanged.", "startAnimation.", "animationCompleted."] as const;

export interface LayoutPage {
  readonly columns: number;
  readonly rows: number;
  /** Page size in page units. */
  readonly width: number;
  readonly height: number;
  /** Extra fields of the collage element (gaps, radius). */
  readonly collage?: Json;
}

/** A collage page of columns × rows equal rectangular cells. */
export function gridTemplet({ columns, rows, width, height, collage = {} }: LayoutPage): CollageTemplet {
  const w = width / columns;
  const h = height / rows;
  const cells = Array.from({ length: columns * rows }, (_, i) => {
    const left = (i % columns) * w;
    const top = Math.floor(i / columns) * h;
    return {
      type: "collage-element",
      left,
      top,
      width: w,
      height: h,
      points: [left, top, left + w, top, left + w, top + h, left, top + h],
    };
  });
  return CollageTemplet.fromJson({
    type: "collage",
    layouts: [{ width, height, elements: [{ type: "collage", width, height, elements: cells, ...collage }] }],
  });
}

/**
 * Sets up the tests of one file: a test bed per test, one renderer for the file with the cell
 * and guide pictures scripted, a fresh preference store per driver. Answers the opener of a
 * driver.
 */
export function withLayoutEditors(): (
  canvas: Size,
  templet: CollageTemplet,
  pictures?: boolean,
) => Promise<LayoutEditorDriver> {
  const bed = withTestBed();
  let renderer: RendererTestBed;
  let driver: LayoutEditorDriver | null = null;
  beforeAll(async () => {
    renderer = await installRendererTestBed();
    const media = renderer.renderer.media;
    media.script(WHITE_BOX_IMAGE, { width: 64, height: 64 });
    for (const src of SELECTION_HANDLE_IMAGES) media.script(src, { width: 84, height: 84 });
    for (const src of LAYOUT_PICTURES) media.script(src, { width: 400, height: 300 });
    for (const [name, [width, height]] of Object.entries(GUIDE_PICTURE_SIZES)) {
      media.script(GUIDE_IMAGES + name, { width, height });
    }
  });
  afterAll(() => renderer.dispose());
  afterEach(() => {
    driver?.dispose();
    driver = null;
  });
  return async (canvas, templet, pictures = true) => {
    driver = await LayoutEditorDriver.open(bed(), renderer, canvas, templet, pictures);
    return driver;
  };
}

/** A layout editor on a ready canvas, with the page events it emits recorded. */
export class LayoutEditorDriver {
  readonly events: { name: string; params: Record<string, unknown> }[] = [];

  private constructor(
    readonly bed: TestBed,
    readonly editor: LayoutEditor,
  ) {}

  static async open(
    bed: TestBed,
    renderer: RendererTestBed,
    canvas: Size,
    templet: CollageTemplet,
    pictures: boolean,
  ): Promise<LayoutEditorDriver> {
    FakeTextureHost.install(bed, renderer.renderer);
    bed.host.reply("report/log", null);
    bed.host.reply("i18n/getLocalizedStrings", null);
    setPreferenceStore(new PreferenceStore(new MemoryStorage()));
    await ZQCache.shared.cacheString(BACKGROUND_INFO_KEY, null);
    const state = await readyContainer(bed, canvas);
    const editor = state.layoutEditor;
    if (!editor) throw new Error("the container made no layout editor");
    let images: PlexaImageMedia[] | null = null;
    if (pictures) {
      const collage = templet.firstLayout?.elements.find((element) => element instanceof CollageElement);
      const count = collage?.elements.length ?? 0;
      const loaded = await driven(bed, renderer.ffi.loadImages(LAYOUT_PICTURES.slice(0, count)));
      images = loaded.filter((media): media is PlexaImageMedia => media !== null);
    }
    await driven(bed, editor.setTemplet(templet, { images, reset: false }));
    const driver = new LayoutEditorDriver(bed, editor);
    for (const name of EVENT_NAMES) {
      ZQEventManager.shared.on(`Collage.${name}3`, driver, (params) => driver.events.push({ name, params }));
    }
    return driver;
  }

  cell(index: number): LayoutElementLayer {
    const cell = this.editor.maskElements[index];
    if (!cell) throw new Error(`no cell ${index}`);
    return cell;
  }

  eventNames(): string[] {
    return this.events.map((event) => event.name);
  }

  /** The "canReset" flags of the crop reports so far. */
  canResets(): unknown[] {
    return this.events.filter((event) => event.name === "cropChanged.").map((event) => event.params.canReset);
  }

  /** One renderer frame, then its messages. */
  async frame(): Promise<void> {
    this.bed.pumpFrames(1, 16);
    await this.bed.advance(0);
  }

  /** Moves the fake clock on and runs one frame at that time, as the picture tweens need. */
  async advanceFrame(ms: number): Promise<void> {
    this.bed.clock.advance(ms);
    await this.frame();
  }

  /** The page animates the canvas height: the next frame sees this height. */
  setCanvasHeight(height: number): void {
    const state = this.editor.containerState;
    state.widget = { ...state.widget, size: { width: state.widget.size.width, height } };
  }

  /** The canvas passes through these heights, one frame each, then the finishing step runs. */
  async animate(heights: readonly number[]): Promise<void> {
    for (const height of heights) {
      this.setCanvasHeight(height);
      await this.frame();
    }
    await this.bed.advance(0);
  }

  dispose(): void {
    for (const name of EVENT_NAMES) ZQEventManager.shared.off(`Collage.${name}3`, this);
  }
}
