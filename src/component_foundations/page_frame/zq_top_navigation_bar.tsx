import type { ReactNode } from "react";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { useMediaQuery } from "../../core_foundations/window/media_query";
import { safeTopNavigationBarHeight, safeWindowPaddingTop } from "../../core_foundations/window/zq_window";
import { cssColor } from "../../platform/app/theme";
import { Device, type EdgeInsets } from "../../platform/device/device";
import { commonAssetUrl } from "./common_assets";

/** The width of the back item, which the default right item mirrors so the title stays centred. */
const SIDE_ITEM_WIDTH = 40;
const BOTTOM_LINE_COLOR = 0x0d000000;

export interface ZQTopNavigationBarProps {
  /** The back item; `ZQTopNavigationBar.leftWidget()` when absent. */
  readonly leftItem?: ReactNode;
  /** The middle; empty when absent. */
  readonly titleItem?: ReactNode;
  /** The right item; `ZQTopNavigationBar.defaultRightWidget()` when absent. */
  readonly rightItem?: ReactNode;
  /** Gaussian blur of what lies behind the bar, in logical pixels. */
  readonly blurSigma?: number;
  /** ARGB. */
  readonly backgroundColor?: number;
  readonly showBottomLine?: boolean;
}

export interface LeftWidgetOptions {
  readonly child?: ReactNode;
  readonly onTap?: () => void;
  readonly width?: number;
}

/**
 * The frosted top bar of a page: a back item, a title in the middle, an item on the right and
 * an optional hairline along the bottom. It is as high as the safe top navigation bar height.
 */
export function ZQTopNavigationBar({
  leftItem,
  titleItem,
  rightItem,
  blurSigma = 20,
  backgroundColor = 0xe5ffffff,
  showBottomLine = false,
}: ZQTopNavigationBarProps): ReactNode {
  const media = useMediaQuery();
  const blur = `blur(${blurSigma}px)`;
  return (
    <nav
      style={{
        position: "relative",
        height: safeTopNavigationBarHeight(media),
        overflow: "hidden",
        boxSizing: "border-box",
        paddingTop: safeWindowPaddingTop(media),
        background: cssColor(backgroundColor),
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", height: "100%" }}>
        {leftItem ?? ZQTopNavigationBar.leftWidget()}
        <div style={{ flex: 1, minWidth: 0 }}>{titleItem}</div>
        {rightItem ?? ZQTopNavigationBar.defaultRightWidget()}
      </div>
      {showBottomLine ? (
        <div
          data-bottom-line=""
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: 0.5,
            background: cssColor(BOTTOM_LINE_COLOR),
          }}
        />
      ) : null}
    </nav>
  );
}

/** The back item: by default the left arrow, closing the page through the router. */
ZQTopNavigationBar.leftWidget = ({
  child,
  onTap = () => void RouterPlugin.pop().catch(() => undefined),
  width = SIDE_ITEM_WIDTH,
}: LeftWidgetOptions = {}): ReactNode => (
  <TapBox width={width} onTap={onTap} justify="flex-start">
    {child ?? (
      <img
        src={commonAssetUrl("images/arrow_left.png")}
        alt="Back"
        width={24}
        height={24}
        draggable={false}
      />
    )}
  </TapBox>
);

/** The right item: `child` in a box of `width`, the whole box tappable. */
ZQTopNavigationBar.rightWidget = (
  child: ReactNode,
  onTap: (() => void) | undefined,
  width: number,
  { padding }: { readonly padding?: EdgeInsets } = {},
): ReactNode => (
  <TapBox width={width} onTap={onTap} justify="center" padding={padding}>
    {child}
  </TapBox>
);

/** An empty box as wide as the back item. */
ZQTopNavigationBar.defaultRightWidget = (): ReactNode => (
  <div style={{ width: SIDE_ITEM_WIDTH, flexShrink: 0, alignSelf: "stretch" }} />
);

/** The centred bold title. */
ZQTopNavigationBar.navigationBarTitleWidget = (text: string): ReactNode => (
  <div
    style={{
      textAlign: "center",
      fontWeight: 700,
      fontSize: Device.platform === "android" ? 20 : 22,
      color: "#000000",
    }}
  >
    {text}
  </div>
);

function TapBox({
  width,
  onTap,
  justify,
  padding,
  children,
}: {
  readonly width: number;
  readonly onTap: (() => void) | undefined;
  readonly justify: "flex-start" | "center";
  readonly padding?: EdgeInsets | undefined;
  readonly children: ReactNode;
}): ReactNode {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a bar item is a box of any content, not a styled button
    <div
      role="button"
      tabIndex={onTap ? 0 : -1}
      onClick={onTap}
      onKeyDown={(event) => {
        if (onTap && (event.key === "Enter" || event.key === " ")) onTap();
      }}
      style={{
        width,
        flexShrink: 0,
        alignSelf: "stretch",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: justify,
        padding: padding
          ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`
          : undefined,
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      {children}
    </div>
  );
}
