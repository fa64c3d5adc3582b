/*
 * Shows a centred popup with five stars and sends the user on according to the rating. The state
 * holds the chosen count; submitting closes the popup, then goes to the feedback page below 5
 * stars or to the platform's review step at 5. Tapping outside or on the close button takes the
 * other path, which pops the page and calls PlatformPlugin.review(false). Both paths pop by the
 * page id that usePage supplied when the state was created.
 */
import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { PlatformPlugin } from "../../app_foundations/plugins/platform_plugin";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { ZQBottomPopupScaffold } from "../../component_foundations/page_frame/zq_bottom_popup_scaffold";
import { Device } from "../../platform/device/device";
import { usePage } from "../../platform/navigation/navigation_root";
import { MountedState } from "../../platform/state/mounted_state";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { mineAssetUrl } from "../utils/mine_assets";
import { DarkButton } from "../widgets/dark_button";
import { rateUsSizes } from "./rate_us_sizes";

/**
 * A star is lit when its number is at most the chosen count, so the ascending order makes a choice
 * of 3 light the first three.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/** The rate-us popup's state: the star count, 5 when it opens. */
export class RateUsPageState extends MountedState<Record<string, never>> {
  stars = 5;
  readonly #pageId: string;

  constructor(pageId: string) {
    super({});
    this.#pageId = pageId;
  }

  onStarTap(count: number): void {
    // Tapping the current star changes nothing and so skips the redraw; it does not clear the
    // rating, whose lowest value is 1.
    if (count === this.stars) return;
    this.setState(() => {
      this.stars = count;
    });
  }

  /**
   * With 3 stars on Android it pops, calls review(false) and pushes the feedback route; with 5 on
   * iOS it pops and pushes the app store route. The steps are awaited in turn, so one that rejects
   * ends the rest.
   */
  async onSubmit(): Promise<void> {
    // Copied before the await, so a star tapped while the popup closes cannot change the branch
    // taken.
    const stars = this.stars;
    // Closing comes first so that the popup does not stay beneath the page pushed next.
    await RouterPlugin.pop({ page: this.#pageId });
    const android = Device.platform === "android";
    if (stars < 5) {
      if (android) await PlatformPlugin.review(false);
      // The spelling has to match the registered route name, which is written the same way.
      await RouterPlugin.push("/feadbacks/new");
    } else if (android) {
      await PlatformPlugin.review(true);
    } else {
      await RouterPlugin.push("/appstores/review");
    }
  }

  /**
   * Unlike onSubmit, this calls review(false) on every platform, and only once the pop has
   * completed.
   */
  async closePage(): Promise<void> {
    await RouterPlugin.pop({ page: this.#pageId });
    await PlatformPlugin.review(false);
  }
}

/** The rate-us popup ("/reviews/new"): one to five stars; a low rating leads to the feedback page. */
export function RateUsPage(): ReactNode {
  const { uniqueId } = usePage();
  const state = useViewState({}, () => new RateUsPageState(uniqueId));
  useNotifier(state);
  // Read through the notifier so that a new width, for instance after a rotation, gives new star
  // sizes.
  const width = useNotifier(Device, (device) => device.metrics.width);
  // From a width of 378 up, a star's cell is at least 62 and the sizes are fixed. At 360 the cell
  // is (360 - 48 - 20) / 5 = 58.4, so the star shrinks to about 35.6 with about 11.4 on either
  // side, and five cells still fit in the card.
  const sizes = rateUsSizes(width);
  // Shared by the outside tap and the close button, so both ways of dismissing behave the same.
  const close = () => fireAndForget(state.closePage());
  return (
    <ZQBottomPopupScaffold
      backgroundColor={0x99000000}
      mainAxisAlignment="center"
      onTapOutside={close}
      child={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          <div style={{ height: 68, marginBottom: 32 * sizes.scale }} />
          <div
            style={{
              margin: "0 24px",
              background: "#ffffff",
              borderRadius: 16,
              boxShadow: "0 4px 16px rgba(0,0,0,0.12)",
              padding: "0 0 32px",
            }}
          >
            <div style={{ height: 72, display: "flex", alignItems: "center", padding: "0 18px" }}>
              <strong style={{ fontSize: 18 }}>{I18n.get("rateUsHint", "Rate Us 5 Stars !")}</strong>
            </div>
            <div style={{ height: 0.5, background: "#e1e1e1" }} />
            <div style={{ display: "flex", justifyContent: "center" }}>
              {STARS.map((count) => (
                <button
                  key={count}
                  type="button"
                  aria-label={`${count} stars`}
                  data-star=""
                  onClick={() => state.onStarTap(count)}
                  style={{
                    border: "none",
                    background: "none",
                    padding: `${sizes.top}px ${sizes.side}px ${sizes.bottom}px`,
                  }}
                >
                  <img
                    src={mineAssetUrl(count <= state.stars ? "images/star_on.png" : "images/star_off.png")}
                    alt=""
                    width={sizes.star}
                    height={sizes.star}
                    style={{ display: "block" }}
                  />
                </button>
              ))}
            </div>
            <div style={{ margin: "0 18px" }}>
              <DarkButton
                text={I18n.get("submit", "Submit")}
                height={50}
                onTap={() => fireAndForget(state.onSubmit())}
              />
            </div>
          </div>
          <button
            type="button"
            aria-label="Close"
            onClick={close}
            style={{ alignSelf: "center", border: "none", background: "none", marginTop: 32 * sizes.scale }}
          >
            <img src={mineAssetUrl("images/review_pop_close.png")} alt="" width={68} height={68} />
          </button>
        </div>
      }
    />
  );
}
