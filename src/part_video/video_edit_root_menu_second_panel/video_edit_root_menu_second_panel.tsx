/*
 * Draws the sub-entry panel inside a full-size box that clips it, and passes taps on. The state
 * object supplies the panel's bottom offset and whether a move is animated, and a tap goes back to
 * it with the tapped item. With a host bottom height of 0 the offset is 76 when shown and 76 - 90
 * = -14 when hidden.
 */
import type { ReactNode } from "react";
import { useHostedPartState } from "../../app_foundations/hosted_part/use_hosted_part_state";
import { ImageUtils } from "../../component_foundations/image_view/image_utils";
import { cssColor } from "../../platform/app/theme";
import { TapDetector } from "../../platform/gestures/tap_detector";
import { S } from "../l10n/l10n";
import { type VideoMenuItem, videoMenuIcon } from "../video_menu_item";
import {
  PANEL_HEIGHT,
  SECOND_PANEL_ITEMS,
  VideoEditRootMenuSecondPanelState,
} from "./video_edit_root_menu_second_panel_state";

/** The video editor's second panel part. */
export function VideoEditRootMenuSecondPanel(): ReactNode {
  // The state sets hasAnimation and show in one update, so the render that moves the panel already
  // carries the matching transition; split apart, a jump could animate or a slide could snap.
  const state = useHostedPartState(() => new VideoEditRootMenuSecondPanelState());
  return (
    // the view fills the native view the host gives it
    <div dir="ltr" style={{ position: "relative", width: "100%", height: "100vh", overflow: "hidden" }}>
      <div
        data-second-panel
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: state.panelBottom,
          height: PANEL_HEIGHT,
          transition: state.hasAnimation ? "bottom 200ms linear" : "none",
          background: "#fff",
          borderRadius: "16px 16px 0 0",
          boxShadow: `0 -4px 12px ${cssColor(0x0c000000)}`,
          display: "flex",
          gap: 9,
          padding: "0 16px",
          boxSizing: "border-box",
        }}
      >
        {SECOND_PANEL_ITEMS.map((item) => (
          <PanelCell key={item.type} item={item} onTap={() => state.tap(item)} />
        ))}
      </div>
    </div>
  );
}

/**
 * One entry of the panel. Its margins and inner box fill the panel exactly, 19 + 60 + 11 = 90, so
 * a change to PANEL_HEIGHT has to be matched here. The item's name serves as both the picture's
 * file name and the label's key.
 */
function PanelCell({ item, onTap }: { readonly item: VideoMenuItem; readonly onTap: () => void }): ReactNode {
  return (
    <TapDetector onTap={onTap} style={{ flex: "1 1 0", margin: "19px 0 11px" }}>
      <div
        data-panel-cell={item.name}
        style={{
          height: 60,
          borderRadius: 4,
          background: cssColor(0xfff1f2f4),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 6,
        }}
      >
        <div style={{ width: 28, height: 28 }}>
          {ImageUtils.imageWithPath(videoMenuIcon(item.name), { fit: "contain" })}
        </div>
        <span style={{ fontSize: 13, fontWeight: 500, color: cssColor(0xff33383e) }}>
          {S.of().i18n(item.name)}
        </span>
      </div>
    </TapDetector>
  );
}
