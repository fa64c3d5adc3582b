import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { I18n } from "../../app_foundations/i18n/i18n";
import type { PlexaFFI } from "../../core_editor/bridge/base/plexa_ffi";
import { UserGuide } from "../../core_editor/editors/layout/user_guide";
import type {
  UserGuideCell,
  UserGuideEditor,
  UserGuideHandle,
  UserGuideSelection,
} from "../../core_editor/editors/layout/user_guide_editor";
import { AppLocalizationDelegate } from "../../core_editor/generated/l10n";
import { Locale } from "../../platform/localization/locale";
import { MemoryStorage } from "../../platform/preferences/memory_storage";
import { PreferenceStore, setPreferenceStore } from "../../platform/preferences/preference_store";
import { driveUntilDone } from "./drive_until_done";
import { installRendererTestBed, type RendererTestBed } from "./renderer_test_bed";
import { type TestBed, withTestBed } from "./test_bed";

/** The folder the guide pictures load from. */
export const GUIDE_IMAGES = "packages/core_editor/assets/images/";

/** Each guide picture with its size in pixels, as shipped (three pixels per layout pixel). */
export const GUIDE_PICTURE_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  "tooltip_close.png": [60, 60],
  "tooltip_arrow_up.png": [30, 18],
  "tooltip_arrow_down.png": [30, 18],
  "tooltip_arrow_left.png": [18, 30],
  "tooltip_arrow_right.png": [18, 30],
  "tooltip_swap_elements.png": [762, 144],
  "tooltip_swap_elements_pt_br.png": [936, 144],
  "tooltip_swap_elements_cn.png": [564, 144],
  "tooltip_resize_handle.png": [627, 144],
  "tooltip_resize_handle_pt_br.png": [810, 144],
  "tooltip_resize_handle_cn.png": [564, 144],
};

/** An edge handle: hidden until a test shows it. */
export class FakeGuideHandle implements UserGuideHandle {
  hidden = true;

  constructor(
    public x = 0,
    public y = 0,
    public w = 0,
    public h = 0,
  ) {}

  get centerX(): number {
    return this.x + this.w / 2;
  }

  show(x: number, y: number, w: number, h: number): this {
    [this.x, this.y, this.w, this.h, this.hidden] = [x, y, w, h, false];
    return this;
  }
}

/** A rectangular cell, or one whose outline a test gives. */
export function guideCell(
  x: number,
  y: number,
  w: number,
  h: number,
  contains: (px: number, py: number) => boolean = (px, py) => px >= x && px < x + w && py >= y && py < y + h,
): UserGuideCell & { readonly x: number; readonly y: number } {
  return { x, y, centerX: x + w / 2, centerY: y + h / 2, outlinePath: { containsPoint: contains } };
}

/** The layout editor as the guides see it, on a canvas `width` wide, counting its renders. */
export class UserGuideTestEditor implements UserGuideEditor {
  readonly contentLayer: { w: number };
  maskElements: UserGuideCell[] = [];
  readonly selection: UserGuideSelection & {
    element: { centerX: number; centerY: number } | null;
    isCropping: boolean;
    handles: Record<"left" | "top" | "right" | "bottom", FakeGuideHandle>;
  } = {
    guide: null,
    element: null,
    isCropping: false,
    handles: {
      left: new FakeGuideHandle(),
      top: new FakeGuideHandle(),
      right: new FakeGuideHandle(),
      bottom: new FakeGuideHandle(),
    },
  };
  renders = 0;

  constructor(
    readonly ffi: PlexaFFI,
    width = 1080,
  ) {
    this.contentLayer = { w: width };
  }

  render(): void {
    this.renders += 1;
  }
}

export interface GuideTestBed {
  readonly bed: () => TestBed;
  readonly renderer: () => RendererTestBed;
  /** Waits for `work`, stepping the fake clock so the renderer's messages arrive. */
  driven<T>(work: Promise<T>): Promise<T>;
  /** Makes the locale current, with the editor module's catalogue loaded for it. */
  switchLocale(lang: string, country?: string): Promise<void>;
}

/**
 * The test bed and a renderer for one test file, every guide picture scripted at its shipped
 * size; before each test a fresh preference store and the process flags cleared, after it the
 * English locale again.
 */
export function withGuideTestBed(): GuideTestBed {
  const bed = withTestBed();
  let renderer: RendererTestBed;
  beforeAll(async () => {
    renderer = await installRendererTestBed(1080, 1080);
    for (const [name, [width, height]] of Object.entries(GUIDE_PICTURE_SIZES)) {
      renderer.renderer.media.script(GUIDE_IMAGES + name, { width, height });
    }
  });
  afterAll(() => renderer.dispose());
  beforeEach(() => {
    bed().host.reply("i18n/getLocalizedStrings", null);
    setPreferenceStore(new PreferenceStore(new MemoryStorage()));
    UserGuide.didShowResizeGuide = false;
    UserGuide.didShowLongPressSwapGuide = false;
  });
  afterEach(() => I18n.updateLocal("en", ""));
  const switchLocale = async (lang: string, country = "") => {
    await I18n.updateLocal(lang, country);
    await AppLocalizationDelegate.load(new Locale(lang, country));
  };
  return {
    bed,
    renderer: () => renderer,
    driven<T>(work: Promise<T>): Promise<T> {
      return driveUntilDone(work, () => bed().advance(0));
    },
    switchLocale,
  };
}

/** The frame of each guide layer, as [x, y, w, h]. */
export function guideFrames(guide: UserGuide | null): Record<"arrow" | "message" | "close", number[]> | null {
  if (guide === null) return null;
  const frame = (layer: { x: number; y: number; w: number; h: number }) => [
    layer.x,
    layer.y,
    layer.w,
    layer.h,
  ];
  return { arrow: frame(guide.arrow), message: frame(guide.message), close: frame(guide.close) };
}

/** The file name each guide layer shows. */
export function guidePictures(guide: UserGuide): string[] {
  return guide.guideLayers.map((layer) => (layer.image?.src ?? "").slice(GUIDE_IMAGES.length));
}
