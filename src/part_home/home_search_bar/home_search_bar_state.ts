import type { PartMap } from "../../platform/hosted_part/wire_type";
import { HomeSearchBarStateBase } from "../caches/home_search_bar_base";

/** The search bar: placeholders from the host, rotating while there are two or more. */
export class HomeSearchBarState extends HomeSearchBarStateBase {
  placeholders: (string | null)[] = [""];
  placeholderAnimate = true;

  protected override updateCurrentLocale(): void {
    this.setState();
  }

  /** An empty list keeps the placeholders shown. */
  updateSearchPlaceholder(placeholders: (string | null)[]): void {
    if (placeholders.length === 0) return;
    this.setState(() => {
      this.placeholders = placeholders;
    });
  }

  togglePlaceholderAnimation(animate: boolean): void {
    this.setState(() => {
      this.placeholderAnimate = animate;
    });
  }

  /** The texts shown, absent entries left out; a list of absent entries shows the empty placeholder. */
  get shownPlaceholders(): string[] {
    const texts = this.placeholders.filter((text): text is string => text !== null);
    return texts.length > 0 ? texts : [""];
  }

  get rotates(): boolean {
    return this.placeholderAnimate && this.shownPlaceholders.length >= 2;
  }

  /** A tap on a placeholder: the search event, then the host's search with its text. */
  search(text: string): void {
    this.sornTrack("search", 29005, detailInfo());
    this.handleSearch(text);
  }
}

function detailInfo(): PartMap {
  return new Map<string, unknown>([
    ["search_source", "场景页"],
    ["search_type", "场景页-搜索"],
  ]);
}
