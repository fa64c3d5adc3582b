/*
 * Draws the root menu as a strip at the bottom edge holding a horizontal row of entries. What is
 * shown comes from the state object: which cells there are, their width, whether the strip is in
 * view and whether it slides. Taps and visibility changes go back to that state. While the menu is
 * disabled the row's overflow is hidden, so the user cannot scroll it.
 */
import type { ReactNode } from "react";
import { useHostedPartState } from "../../app_foundations/hosted_part/use_hosted_part_state";
import { ImageUtils } from "../../component_foundations/image_view/image_utils";
import { cssColor } from "../../platform/app/theme";
import { TapDetector } from "../../platform/gestures/tap_detector";
import { VisibilityDetector } from "../../platform/visibility/visibility_detector";
import { videoMenuIcon } from "../video_menu_item";
import { type RootMenuCell, VideoEditRootMenuState } from "./video_edit_root_menu_state";

/**
 * Names only `bottom`, so a change of the strip's height is not animated.
 */
const SLIDE = "bottom 300ms linear";

/** The video editor's root menu part. */
export function VideoEditRootMenu(): ReactNode {
  const state = useHostedPartState(() => new VideoEditRootMenuState());
  // Serves as both the height and the hidden offset, which must agree: with a bottom height of 34
  // the strip is 110 tall and hides at -110, just below the edge, where the outer box clips it.
  const height = state.menuHeight;
  return (
    // the view fills the native view the host gives it
    <div dir="ltr" style={{ position: "relative", width: "100%", height: "100vh", overflow: "hidden" }}>
      <div
        data-menu-strip
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: state.isBarShow ? 0 : -height,
          height,
          background: "#fff",
          transition: state.hasBarAnimate ? SLIDE : "none",
        }}
      >
        <div
          data-menu-row
          style={{
            display: "flex",
            height: "100%",
            padding: "0 12px",
            boxSizing: "border-box",
            overflowX: state.disable ? "hidden" : "auto",
            overflowY: "hidden",
            scrollbarWidth: "none",
          }}
        >
          {state.cells.map((cell) => (
            <MenuCell key={cell.item.type} cell={cell} width={state.cellWidth} state={state} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * A disabled cell loses its tap handler but still reports its visibility. The item's type, as a
 * string, is the detector's key, while its name selects the icon.
 */
function MenuCell({
  cell,
  width,
  state,
}: {
  readonly cell: RootMenuCell;
  readonly width: number;
  readonly state: VideoEditRootMenuState;
}): ReactNode {
  // Only the first space of the label becomes a line break, so "Text template" takes two lines;
  // `pre` shows that break and prevents further wrapping.
  const { item, label, disabled } = cell;
  return (
    <VisibilityDetector
      detectorKey={String(item.type)}
      onVisibilityChanged={({ visibleFraction }) => state.visibilityChanged(item.type, visibleFraction)}
      style={{ flex: "none", width, height: "100%" }}
    >
      <TapDetector
        onTap={disabled ? undefined : () => state.tap(item)}
        style={{ width: "100%", height: "100%" }}
      >
        <div
          data-menu-cell={item.name}
          data-disabled={disabled}
          style={{ paddingTop: 17, display: "flex", flexDirection: "column", alignItems: "center" }}
        >
          <div style={{ width: 28, height: 28 }}>
            {ImageUtils.imageWithPath(videoMenuIcon(`${item.name}_${disabled ? "disable" : "normal"}`), {
              fit: "contain",
            })}
          </div>
          <div
            style={{
              marginTop: 2,
              fontSize: 10,
              fontWeight: 400,
              textAlign: "center",
              whiteSpace: "pre",
              color: cssColor(disabled ? 0x4c212832 : 0xff212832),
            }}
          >
            {label.replace(" ", "\n")}
          </div>
        </div>
      </TapDetector>
    </VisibilityDetector>
  );
}
