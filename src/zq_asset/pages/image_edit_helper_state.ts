import { I18n, isLocalZH } from "../../app_foundations/i18n/i18n";
import type { ViewState } from "../../platform/state/use_view_state";
import { assetPath } from "../utils/asset_path";
import { CHINESE_SMART_MOSAIC_CARD, HELP_CARDS, type HelpCard } from "./help_cards";
import type { HelpInfoItemProps } from "./help_info_item";
import { ImageEditHelpType } from "./image_edit_help_type";

export interface ImageEditHelperProps {
  /** The section the list starts at; none starts at the top. */
  readonly initialHelpType: ImageEditHelpType | null;
  /** The sections that get cards; empty means all. */
  readonly visibleHelpTypes: readonly ImageEditHelpType[];
}

/** The order the sections' cards are built in. */
const BUILD_ORDER = [
  ImageEditHelpType.matting,
  ImageEditHelpType.inpaint,
  ImageEditHelpType.scrawl,
  ImageEditHelpType.dam,
  ImageEditHelpType.mosaic,
];

/** The help page's state: every section's cards and the list entry shown first, fixed at its creation. */
export class ImageEditHelperState implements ViewState<ImageEditHelperProps> {
  widget: ImageEditHelperProps;
  readonly helpItems = new Map<ImageEditHelpType, readonly HelpInfoItemProps[]>();
  initialIndex = 0;

  constructor(widget: ImageEditHelperProps) {
    this.widget = widget;
    this.initHelpItems();
  }

  /** The cards of `type`; empty for a section that shows none. */
  itemsOf(type: ImageEditHelpType): readonly HelpInfoItemProps[] {
    return this.helpItems.get(type) ?? [];
  }

  /** Builds the cards of the sections the page shows, with the texts of the current locale. */
  initHelpItems(): void {
    const { initialHelpType, visibleHelpTypes } = this.widget;
    const shows = (type: ImageEditHelpType) =>
      visibleHelpTypes.length === 0 || visibleHelpTypes.includes(type);
    for (const type of BUILD_ORDER) this.helpItems.set(type, shows(type) ? cardsOf(type) : []);
    if (initialHelpType !== null && shows(initialHelpType)) this.initialIndex = initialHelpType.listPosition;
  }
}

function cardsOf(type: ImageEditHelpType): HelpInfoItemProps[] {
  const cards = HELP_CARDS[type.name].map(itemOf);
  if (type === ImageEditHelpType.mosaic && isLocalZH()) {
    const { video, title, text } = CHINESE_SMART_MOSAIC_CARD;
    cards.push({ videoPath: assetPath(video), title, text });
  }
  return cards;
}

function itemOf({ video, title, subtitle, text }: HelpCard): HelpInfoItemProps {
  return {
    videoPath: assetPath(video),
    title: I18n.get(title.key, title.fallback),
    subtitle: subtitle && I18n.get(subtitle.key, subtitle.fallback),
    text: I18n.get(text.key, text.fallback),
  };
}
