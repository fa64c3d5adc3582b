import { ExposureController } from "../../core_foundations/track/exposure_controller";
import type { PartMap } from "../../platform/hosted_part/wire_type";
import { currentClock } from "../../platform/time/clock";
import type { HomeFestivalModel } from "../caches/home_festival_api";
import { HomeFestivalStateBase } from "../caches/home_festival_base";
import { resourceDetail } from "../resource_detail";
import { festivalBadge, festivalDate, festivalTitle } from "./festival_texts";

/** What one card shows. */
export interface FestivalCard {
  readonly title: string;
  readonly date: string;
  readonly badge: string;
  readonly isHot: boolean;
  readonly icon: string | null;
}

/** The festival list: cards in the host's order, reporting taps and exposures. */
export class HomeFestivalState extends HomeFestivalStateBase {
  festivals: (HomeFestivalModel | null)[] = [];
  #exposure: ExposureController<string> | undefined;

  override initState(): void {
    super.initState();
    this.#exposure = new ExposureController((title) =>
      this.sornTrack("resource_loc_expose", 25005, detailInfo(title)),
    );
  }

  override dispose(): void {
    super.dispose();
    this.#exposure?.dispose();
  }

  updateFestivals(festivals: (HomeFestivalModel | null)[]): void {
    this.setState(() => {
      this.festivals = festivals;
    });
  }

  protected override updateCurrentLocale(): void {
    this.setState();
  }

  /** The card at `index`, or null for an entry without a title or start time, shown as an empty cell. */
  card(index: number): FestivalCard | null {
    const festival = this.festivals[index];
    if (!festival || festival.title === null || festival.startTime === null) return null;
    const now = new Date(currentClock().now());
    try {
      return {
        title: festivalTitle(festival.title),
        date: festivalDate(festival.startTime, now),
        badge: festivalBadge(festival.startTime, festival.isHot ?? false, now),
        isHot: festival.isHot ?? false,
        icon: festival.icon,
      };
    } catch {
      // a start time no date can hold
      return null;
    }
  }

  /** A tap on a card: the host's tap method first, then the click event. */
  tap(index: number): void {
    const title = this.festivals[index]?.title;
    if (title === null || title === undefined) return;
    this.handleFestival(index);
    this.sornTrack("resource_loc_click", 25006, detailInfo(title));
  }

  /** The visible share of the item titled `title` changed; the title is the one its cell showed. */
  visibilityChanged(title: string, fraction: number): void {
    this.#exposure?.visibilityChanged(title, fraction);
  }
}

function detailInfo(title: string): PartMap {
  return resourceDetail("首页-顶部-场景页tab", title, [["resource_type", "营销日历"]]);
}
