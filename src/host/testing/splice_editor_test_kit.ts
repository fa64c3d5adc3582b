import { afterAll, afterEach, beforeAll } from "vitest";
import { ZQCache } from "../../app_foundations/cache/zq_cache";
import { WHITE_BOX_IMAGE } from "../../core_editor/bridge/base/plexa_ffi";
import type { PlexaImageMedia } from "../../core_editor/bridge/plexa_media/plexa_image_media";
import { CollageTemplet } from "../../core_editor/document/collage_templet";
import { EditorMode } from "../../core_editor/document/editor_mode";
import {
  BACKGROUND_INFO_KEY,
  EditorSettingsCache,
} from "../../core_editor/editors/cache/editor_settings_cache";
import {
  type EditorContainerState,
  SELECTION_HANDLE_IMAGES,
} from "../../core_editor/editors/container/editor_container_state";
import type { SpliceEditor } from "../../core_editor/editors/splice/editor/splice_editor";
import type { SpliceElementLayer } from "../../core_editor/editors/splice/layers/splice_element_layer";
import { Dir } from "../../core_editor/geometry/math_vec/dir";
import type { Size } from "../../core_foundations/geometry/size";
import { MemoryStorage } from "../../platform/preferences/memory_storage";
import { PreferenceStore, setPreferenceStore } from "../../platform/preferences/preference_store";
import { solidImage } from "../../renderer/testing/scripted_media_loader";
import { driven, readyContainer } from "./editor_canvas_test_kit";
import { EditorTestDriver } from "./editor_test_driver";
import { FakeTextureHost } from "./fake_texture_host";
import { installRendererTestBed, type RendererTestBed } from "./renderer_test_bed";
import { type TestBed, type TestBedOptions, withTestBed } from "./test_bed";

/** A phone canvas at DPR 3: 360 × 500 points. */
export const CANVAS = { width: 1080, height: 1500 } as const;

/** A picture the kit scripts: w × h pixels; pictures of one `source` are one picture. */
export interface StripPicture {
  readonly width: number;
  readonly height: number;
  readonly source?: string;
}

/** The gaps and radius stored for new strips, as document fractions. */
export interface StoredSpliceBorder {
  readonly outer?: number;
  readonly inner?: number;
  readonly radius?: number;
}

export interface SpliceStripOptions {
  /** One cell per picture, in order. */
  readonly pictures?: readonly StripPicture[];
  readonly dir?: Dir;
  readonly canvas?: Size;
  /** Stored before the strip is built; nothing stored by default. */
  readonly stored?: StoredSpliceBorder;
}

/** Three pictures of different shapes: wide, tall, wide. */
export const THREE_PICTURES: readonly StripPicture[] = [
  { width: 1000, height: 500 },
  { width: 500, height: 1000 },
  { width: 3000, height: 2000 },
];

/** The source the kit gives the i-th picture, unless it names its own. */
export function pictureSource(picture: StripPicture, index: number): string {
  return picture.source ?? `/strip/${index}_${picture.width}x${picture.height}.png`;
}

/** Scripts the pictures every splice editor loads: the handles' and the placeholder's. */
export function scriptSpliceEditorMedia(renderer: RendererTestBed): void {
  const media = renderer.renderer.media;
  media.script(WHITE_BOX_IMAGE, { width: 64, height: 64 });
  for (const src of SELECTION_HANDLE_IMAGES) media.script(src, { width: 84, height: 84 });
}

/**
 * Sets up the tests of one file: a test bed per test (on the screen `bedOptions` gives), one renderer for the file with the
 * handle pictures scripted, a fresh preference store per test, and each test's driver
 * disposed after it. Answers the opener of a driver, which builds a strip of scripted pictures.
 */
export function withSpliceEditors(
  bedOptions: TestBedOptions = {},
): (options?: SpliceStripOptions) => Promise<SpliceEditorDriver> {
  const bed = withTestBed(bedOptions);
  let renderer: RendererTestBed;
  let driver: SpliceEditorDriver | null = null;
  beforeAll(async () => {
    renderer = await installRendererTestBed();
    scriptSpliceEditorMedia(renderer);
  });
  afterAll(() => renderer.dispose());
  afterEach(() => {
    driver?.dispose();
    driver = null;
  });
  return async (options = {}) => {
    driver = await SpliceEditorDriver.open(bed(), renderer, options);
    return driver;
  };
}

/** A splice editor on a ready canvas, with the strip of the given pictures built by `loadImages`. */
export class SpliceEditorDriver extends EditorTestDriver<SpliceEditor> {
  private constructor(
    bed: TestBed,
    editor: SpliceEditor,
    container: EditorContainerState,
    readonly renderer: RendererTestBed,
  ) {
    super(bed, editor, container);
  }

  static async open(
    bed: TestBed,
    renderer: RendererTestBed,
    { pictures = THREE_PICTURES, dir = Dir.Y, canvas = CANVAS, stored = {} }: SpliceStripOptions,
  ): Promise<SpliceEditorDriver> {
    FakeTextureHost.install(bed, renderer.renderer);
    bed.host.reply("report/log", null);
    bed.host.reply("popup/toast", null);
    bed.host.reply("collage_editor/registerFonts", true);
    setPreferenceStore(new PreferenceStore(new MemoryStorage()));
    await ZQCache.shared.cacheString(BACKGROUND_INFO_KEY, null);
    // the settings cache outlives a test in memory: an empty text stands for nothing stored
    const cache = EditorSettingsCache.shared;
    await cache.setItem("splice_outer_gap", stored.outer ?? "");
    await cache.setItem("splice_inner_gap", stored.inner ?? "");
    await cache.setItem("splice_border_radius", stored.radius ?? "");
    const state = await readyContainer(bed, canvas);
    const editor = state.spliceEditor;
    if (!editor) throw new Error("the container made no splice editor");
    state.mode = EditorMode.splice;
    const driver = new SpliceEditorDriver(bed, editor, state, renderer);
    if (pictures.length > 0) await driver.loadImages(pictures, dir);
    return driver;
  }

  /** Scripts the pictures and loads them, in order. */
  async pictures(pictures: readonly StripPicture[]): Promise<PlexaImageMedia[]> {
    const sources = pictures.map((picture, i) => {
      const source = pictureSource(picture, i);
      const { width, height } = picture;
      // a picture that reports no size still draws something
      const drawn = solidImage(Math.max(1, width), Math.max(1, height), "#4a7");
      this.renderer.renderer.media.script(source, { picture: drawn, width, height });
      return source;
    });
    const loaded = await driven(this.bed, this.editor.ffi.loadImages(sources));
    return loaded.filter((media): media is PlexaImageMedia => media !== null);
  }

  /** A new strip of the pictures, as the start-up builds one. */
  async loadImages(pictures: readonly StripPicture[], dir: Dir): Promise<void> {
    const images = await this.pictures(pictures);
    await driven(this.bed, this.editor.loadImages(images, dir));
  }

  /** The strip rebuilt from a document, as a restored draft is. */
  async setTemplet(templet: CollageTemplet, dir: Dir): Promise<void> {
    await driven(this.bed, this.editor.setTemplet(templet, dir));
  }

  /** The strip's exported document read back, as a draft is. */
  reread(): CollageTemplet {
    return CollageTemplet.fromJson(this.editor.exportTemplet().toJson());
  }

  cell(index: number): SpliceElementLayer {
    const cell = this.editor.maskElements[index];
    if (!cell) throw new Error(`no cell ${index}`);
    return cell;
  }
}
