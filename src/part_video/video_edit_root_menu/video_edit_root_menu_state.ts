import { ExposureController } from "../../core_foundations/track/exposure_controller";
import type { Locale } from "../../platform/localization/locale";
import { VideoEditRootMenuStateBase } from "../caches/video_edit_root_menu_base";
import { S } from "../l10n/l10n";
import type { VideoMenuItem } from "../video_menu_item";

/** The root menu's entries, in display order. */
export const ROOT_MENU_ITEMS: readonly VideoMenuItem[] = [
  { name: "video_clip_clip", type: 0 },
  { name: "video_clip_subtitle", type: 1 },
  { name: "video_clip_audio", type: 2 },
  { name: "video_clip_record", type: 3 },
  { name: "video_edit_menu_sticker", type: 7 },
  { name: "video_edit_menu_effect", type: 9 },
  { name: "video_edit_picture_in_picture", type: 5 },
  { name: "video_edit_magnifier_magnifier", type: 10 },
  { name: "video_clip_mark", type: 6 },
  { name: "video_title_ratio", type: 8 },
  { name: "video_title_background", type: 4 },
];

/** The text entry: it stays enabled while the others are greyed, and a tap on it greys or frees them. */
export const TEXT_TYPE = 1;
/** The entries left out while the host's track is empty. */
const TRACK_TYPES = new Set([0, 2, 4]);
const ENTRY_HEIGHT = 76;
const ROW_MARGIN = 12;
/** Entries across the screen after the row's margin; the half shows that the row scrolls. */
const ENTRIES_ACROSS = 6.5;

/** One entry as the strip shows it. */
export interface RootMenuCell {
  readonly item: VideoMenuItem;
  readonly label: string;
  readonly disabled: boolean;
}

/** The video editor's root menu: a strip of function entries that slides in and out. */
export class VideoEditRootMenuState extends VideoEditRootMenuStateBase {
  isBarShow = true;
  hasBarAnimate = true;
  hasEmptyTrack = false;
  disable = false;
  #exposure: ExposureController<number> | undefined;

  override initState(): void {
    super.initState();
    this.#exposure = new ExposureController((type) => this.#expose(type));
  }

  override dispose(): void {
    this.#exposure?.dispose();
    super.dispose();
  }

  protected override async updateCurrentLocale(locale: Locale): Promise<void> {
    await S.load(locale);
    this.setState();
  }

  get menuHeight(): number {
    return ENTRY_HEIGHT + this.maker.bottomHeight;
  }

  get cellWidth(): number {
    return (this.maker.screenWidth - ROW_MARGIN) / ENTRIES_ACROSS;
  }

  /** The entries shown, in order. */
  get cells(): RootMenuCell[] {
    return ROOT_MENU_ITEMS.filter((item) => !(this.hasEmptyTrack && TRACK_TYPES.has(item.type))).map(
      (item) => ({
        item,
        label: S.of().i18n(item.name),
        disabled: this.disable && item.type !== TEXT_TYPE,
      }),
    );
  }

  updateMenu(isEmptyTrack: boolean): void {
    this.setState(() => {
      this.hasEmptyTrack = isEmptyTrack;
    });
  }

  hideMenu(hide: boolean, animate: boolean): void {
    this.setState(() => {
      this.isBarShow = !hide;
      this.hasBarAnimate = animate;
    });
  }

  disableMenu(disable: boolean): void {
    this.setState(() => {
      this.disable = disable;
    });
  }

  /** A tap on an enabled entry: its events unless the text entry is open, then the choice reported. */
  tap(item: VideoMenuItem): void {
    const label = S.of().i18n(item.name);
    if (this.menuType !== TEXT_TYPE) {
      this.sornTrack("video_clip_bottom_click", 1101, new Map([["function_name", label]]));
      this.sornTrack("editor_fun_tab_action", 21036, new Map([["first_fun_tab", label]]));
    }
    this.setState(() => {
      this.menuType = item.type;
      this.menuName = label;
      if (this.menuType === TEXT_TYPE) this.disable = !this.disable;
    });
  }

  visibilityChanged(type: number, fraction: number): void {
    this.#exposure?.visibilityChanged(type, fraction);
  }

  #expose(type: number): void {
    const item = ROOT_MENU_ITEMS.find((entry) => entry.type === type);
    if (!item) return;
    this.sornTrack("editor_fun_tab_expose", 21038, new Map([["first_fun_tab", S.of().i18n(item.name)]]));
  }
}
