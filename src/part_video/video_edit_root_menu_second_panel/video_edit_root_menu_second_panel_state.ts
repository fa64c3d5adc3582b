import type { Locale } from "../../platform/localization/locale";
import { VideoEditRootMenuSecondPanelStateBase } from "../caches/video_edit_root_menu_second_panel_base";
import { S } from "../l10n/l10n";
import type { VideoMenuItem } from "../video_menu_item";

/** The sub-entries, left to right. */
export const SECOND_PANEL_ITEMS: readonly VideoMenuItem[] = [
  { name: "video_clip_auto_text", type: 2000 },
  { name: "video_clip_manual_text", type: 2001 },
];

/** The panel's own height. */
export const PANEL_HEIGHT = 90;
/** The root menu strip's height without the host's bottom height. */
const MENU_HEIGHT = 76;
/** The root menu entry the panel belongs to. */
const FIRST_TAB = "video_clip_subtitle";

/** The text entry's second panel: two sub-entries on a panel that rises over the root menu. */
export class VideoEditRootMenuSecondPanelState extends VideoEditRootMenuSecondPanelStateBase {
  hasAnimation = true;
  isExposed = false;

  override initState(): void {
    super.initState();
    this.subNameList = SECOND_PANEL_ITEMS.map((item) => item.name);
  }

  protected override async updateCurrentLocale(locale: Locale): Promise<void> {
    await S.load(locale);
    this.setState();
  }

  /** The panel's bottom edge above the view's bottom: on the root menu strip when shown, its height lower when not. */
  get panelBottom(): number {
    const base = MENU_HEIGHT + this.maker.bottomHeight;
    return this.show ? base : base - PANEL_HEIGHT;
  }

  /** The first showing reports the sub-entries seen; a key that is not a text is left out of that report. */
  hidePanel(hide: boolean, animate: boolean): void {
    if (!hide && !this.isExposed) {
      this.isExposed = true;
      for (const key of this.subNameList) {
        if (key !== null) this.sornTrack("editor_fun_tab_expose", 21038, detailInfo(key));
      }
    }
    this.setState(() => {
      this.hasAnimation = animate;
      this.show = !hide;
    });
  }

  tap(item: VideoMenuItem): void {
    this.subType = item.type;
    this.sornTrack("editor_fun_tab_action", 21036, detailInfo(item.name));
  }
}

function detailInfo(key: string): Map<string, unknown> {
  const texts = S.of();
  return new Map([
    ["first_fun_tab", texts.i18n(FIRST_TAB)],
    ["second_fun_tab", texts.i18n(key)],
  ]);
}
