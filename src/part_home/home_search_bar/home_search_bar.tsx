/*
 * Draws the search field from a state object that the host's calls update and that taps report
 * back to. Two or more placeholders go into a marquee while animation is on; otherwise the first
 * stands alone. A tap on a placeholder goes to the state's search with that placeholder's text,
 * while the camera box has its own call.
 */
import type { ReactNode } from "react";
import { useHostedPartState } from "../../app_foundations/hosted_part/use_hosted_part_state";
import { ImageUtils } from "../../component_foundations/image_view/image_utils";
import { MarqueeView } from "../../component_foundations/widgets/marquee_view";
import { colorFromARGB } from "../../core_foundations/utils/color";
import { cssColor } from "../../platform/app/theme";
import { TapDetector } from "../../platform/gestures/tap_detector";
import { HomeSearchBarState } from "./home_search_bar_state";

/**
 * Shared by the field, the placeholder rows and the marquee's item extent. They have to agree, or
 * a row would not fill the field exactly.
 */
const FIELD_HEIGHT = 36;
/**
 * White at 153 / 255 = 0.6 opacity.
 */
const PLACEHOLDER_COLOR = cssColor(colorFromARGB(153, 255, 255, 255));

/** The home screen's search bar part: a field that hands its placeholder to the host when tapped. */
export function HomeSearchBar(): ReactNode {
  const state = useHostedPartState(() => new HomeSearchBarState());
  const { maker } = state;
  // Each view closes over its own text, so a tap searches for the placeholder that was hit. The
  // list has at least one entry, so taking the first below is sound.
  const views = state.shownPlaceholders.map((text, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a placeholder is its place in the rotation
    <PlaceholderView key={index} text={text} onTap={() => state.search(text)} />
  ));
  // Order matters among the overlapping children: the placeholder layer covers the whole field,
  // search icon included, and the camera box comes last so that it lies on top and gets the taps
  // in the right 40 px.
  return (
    <div dir="ltr" style={{ padding: `${maker.paddingTop}px 12px ${maker.paddingBottom}px` }}>
      <div
        data-search-field
        style={{
          position: "relative",
          height: FIELD_HEIGHT,
          borderRadius: 8,
          background: cssColor(colorFromARGB(77, 255, 255, 255)),
          overflow: "hidden",
        }}
      >
        <div style={{ position: "absolute", left: 14, top: 0, width: 14, height: FIELD_HEIGHT }}>
          {ImageUtils.imageWithPath("assets/home_search_bar/search.png:part_home", { fit: "contain" })}
        </div>
        <div style={{ position: "absolute", inset: 0 }}>
          {state.rotates ? <MarqueeView itemExtent={FIELD_HEIGHT}>{views}</MarqueeView> : views[0]}
        </div>
        <TapDetector
          role="button"
          aria-label="camera"
          onTap={() => state.handleCamera()}
          style={{
            position: "absolute",
            right: 0,
            top: 0,
            width: 40,
            height: FIELD_HEIGHT,
            display: "flex",
            alignItems: "center",
          }}
        >
          <div style={{ width: 24, height: 24 }}>
            {ImageUtils.imageWithPath("assets/home_search_bar/camera.png:part_home", { fit: "contain" })}
          </div>
        </TapDetector>
      </div>
    </div>
  );
}

/**
 * Fills the full width so that empty space beside the text can be tapped too. The left padding of
 * 34 clears the search icon, which ends at 14 + 14 = 28.
 */
function PlaceholderView({ text, onTap }: { readonly text: string; readonly onTap: () => void }): ReactNode {
  return (
    <TapDetector
      onTap={onTap}
      style={{
        width: "100%",
        height: FIELD_HEIGHT,
        display: "flex",
        alignItems: "center",
        paddingLeft: 34,
        boxSizing: "border-box",
      }}
    >
      <span
        data-search-placeholder
        style={{ fontSize: 13, fontWeight: 400, color: PLACEHOLDER_COLOR, whiteSpace: "nowrap" }}
      >
        {text}
      </span>
    </TapDetector>
  );
}
