/*
 * Lays out the tool help page: a fixed bar above a scrolling list with one HelpInfoSection per
 * tool. ImageEditHelperState, created once from the props, supplies the cards of each section and
 * the index of the entry to start at. After the first layout an effect scrolls that entry to the
 * list's top. Screen width and locale feed helpSizes, whose scale sets the space at the list's
 * end.
 */
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { I18n, isLocalBR } from "../../app_foundations/i18n/i18n";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { useMediaQuery } from "../../core_foundations/window/media_query";
import { cssColor } from "../../platform/app/theme";
import { Device } from "../../platform/device/device";
import { layoutScaleOf } from "../../platform/layout/layout_box";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { assetPath } from "../utils/asset_path";
import { HelpInfoSection } from "./help_info_section";
import { helpSizes } from "./help_sizes";
import { ImageEditHelpType } from "./image_edit_help_type";
import { type ImageEditHelperProps, ImageEditHelperState } from "./image_edit_helper_state";

/**
 * Equal to the close button's height, so the button fills the bar.
 */
const TOP_BAR_HEIGHT = 56;

/** The sections in the order of the list. */
const LIST_ORDER = [
  ImageEditHelpType.dam,
  ImageEditHelpType.matting,
  ImageEditHelpType.inpaint,
  ImageEditHelpType.scrawl,
  ImageEditHelpType.mosaic,
];

/**
 * The image tools' help page: a section of paged cards for each tool under a bar with the close
 * control, the list starting at the section the opener asked for.
 */
export function ImageEditHelper(props: ImageEditHelperProps): ReactNode {
  const state = useViewState(props, (widget) => new ImageEditHelperState(widget));
  const { padding } = useMediaQuery();
  const screenWidth = useNotifier(Device, (device) => device.metrics.width);
  const { f } = helpSizes(screenWidth, isLocalBR());
  const list = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the list is not seen jumping from its top.
  // It depends on the state alone: a rebuild with the same state leaves the user's scroll position
  // as it is.
  useLayoutEffect(() => {
    const box = list.current;
    // Children are indexed by list position, so LIST_ORDER must agree with each type's
    // listPosition. Sections without cards still render a wrapper and therefore keep their index.
    const entry = box?.children[state.initialIndex];
    if (!box || !entry) return;
    // client pixels over the list's own: the dev host may show the phone scaled
    const { scaleY } = layoutScaleOf(box);
    // On a page shown at half size, an entry 300 client pixels below the list's top needs 300 /
    // 0.5 = 600 of scroll. The browser limits the sum to the scrollable range, so a late section
    // may stop short of the top.
    box.scrollTop += (entry.getBoundingClientRect().top - box.getBoundingClientRect().top) / scaleY;
  }, [state]);
  // minHeight 0 lets the list shrink below its content's height, so it scrolls within itself and
  // the bar stays in place.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: cssColor(0xff181818),
      }}
    >
      <TopBar insetTop={padding.top} />
      <div
        ref={list}
        data-help-list=""
        style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
      >
        {LIST_ORDER.map((type) => (
          <HelpInfoSection key={type.name} name={type.name} items={state.itemsOf(type)} />
        ))}
        <div style={{ height: 44 * f }} />
      </div>
    </div>
  );
}

/**
 * insetTop pads the bar by the window's top inset. The empty 56-wide box at the end balances the
 * close button, which keeps the title centred on the screen.
 */
function TopBar({ insetTop }: { readonly insetTop: number }): ReactNode {
  const icon = `${import.meta.env.BASE_URL}${assetPath("close_black_24.png")}`;
  return (
    <div style={{ flex: "none", paddingTop: insetTop }}>
      <div style={{ height: TOP_BAR_HEIGHT, display: "flex", alignItems: "center" }}>
        <button
          type="button"
          aria-label="Close"
          onClick={() => fireAndForget(RouterPlugin.pop())}
          style={{
            width: 56,
            height: 56,
            padding: 0,
            border: "none",
            background: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          {/* the black icon drawn white through its shape */}
          <span
            style={{
              width: 24,
              height: 24,
              backgroundColor: "#fff",
              maskImage: `url(${icon})`,
              WebkitMaskImage: `url(${icon})`,
              maskSize: "100% 100%",
              WebkitMaskSize: "100% 100%",
            }}
          />
        </button>
        <span style={{ flex: 1, textAlign: "center", color: "#fff", fontSize: 16, fontWeight: 500 }}>
          {I18n.get("help", "使用帮助")}
        </span>
        <div style={{ width: 56, height: 56 }} />
      </div>
    </div>
  );
}
