/*
 * Lays out the grid cutter as a column: a top bar, a canvas area that takes the height left over,
 * a panel of grid options and a strip for the bottom inset. One ImageDivisionState holds the
 * chosen grid and is handed down to the parts. Tapping an option changes that state, which
 * notifies the page, and the box, the lines and the pressed button are all drawn again from it.
 * Saving passes the build context to the state for its progress dialog, while the fit buttons call
 * the image view's controller directly.
 */
import type { CSSProperties, ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { TolvaneImage } from "../../component_foundations/image_view/tolvane_image";
import { useMediaQuery } from "../../core_foundations/window/media_query";
import { Device } from "../../platform/device/device";
import { useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { FileImageProvider } from "../image_view/file_image_provider";
import { ImageSlicer } from "../image_view/image_slicer";
import type { ImageSlicerArguments } from "../routes/image_slicer_arguments";
import type { ActionIcon } from "../ui/action_icon";
import { LinePainterView } from "../ui/line_painter_view";
import { AssetUtils } from "../utils/asset_utils";
import { ImageDivisionState } from "./image_division_state";

/**
 * Without the top inset, which TopBar adds to it.
 */
const TOP_BAR_HEIGHT = 56;
const GRID_PANEL_HEIGHT = 160;
/** The box's margin at each side of the screen. */
const BOX_MARGIN = 12;

/**
 * Takes away the browser's button look. It is spread first in each button's style, so that the
 * button's own size and padding win.
 */
const PLAIN_BUTTON: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  padding: 0,
  border: "none",
  background: "none",
  font: "inherit",
  cursor: "pointer",
};

/**
 * The grid cutter: the photo under the lines of the chosen grid, the five grids below it, and
 * the save text that cuts it into tiles for the host.
 */
export function ImageSlicerPage(props: ImageSlicerArguments): ReactNode {
  // The state's constructor already picks an option from gridNum, so the first frame shows the
  // suggested grid.
  const state = useViewState(props, (widget) => new ImageDivisionState(widget));
  // Options are changed in place, which React can't see; this subscription is what redraws the
  // page after selectOption. CanvasView and GridOption don't listen to the state themselves and
  // rely on being rendered with the page.
  useNotifier(state);
  const context = useBuildContext();
  const { padding } = useMediaQuery();
  // Only iOS gets the bottom inset; elsewhere the strip under the panel is 0 high.
  const isIos = useNotifier(Device, (device) => device.platform === "ios");
  // The normal icon's name contains the number of tiles, which differs for each option, so it
  // serves as the key.
  return (
    <div
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#000" }}
    >
      <TopBar insetTop={padding.top} onSave={() => fireAndForget(state.onExport(context))} />
      <CanvasView state={state} />
      <div
        style={{
          flex: "none",
          height: GRID_PANEL_HEIGHT,
          padding: "0 14px",
          display: "flex",
          background: "#fff",
        }}
      >
        {state.options.map((option) => (
          <GridOption key={option.normalIcon} option={option} onTap={() => state.selectOption(option)} />
        ))}
      </div>
      <div style={{ flex: "none", height: isIos ? padding.bottom : 0, background: "#fff" }} />
    </div>
  );
}

/** The back control at the left and the save text at the right, below the top inset. */
function TopBar({ insetTop, onSave }: { readonly insetTop: number; readonly onSave: () => void }): ReactNode {
  // With border-box the inset counts as part of the height: an inset of 44 gives a bar 100 high
  // with 44 of padding, which leaves 56 for the row of buttons.
  return (
    <div
      style={{
        flex: "none",
        height: TOP_BAR_HEIGHT + insetTop,
        boxSizing: "border-box",
        paddingTop: insetTop,
      }}
    >
      <div
        style={{
          height: TOP_BAR_HEIGHT,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <button
          type="button"
          style={{ ...PLAIN_BUTTON, width: 56, height: 56 }}
          onClick={() => fireAndForget(RouterPlugin.pop())}
        >
          <TolvaneImage source={AssetUtils.assetPath("back_white_24.png")} width={24} height={24} />
        </button>
        <button
          type="button"
          style={{ ...PLAIN_BUTTON, height: 56, padding: "0 16px", color: "#fff", fontSize: 16 }}
          onClick={onSave}
        >
          {I18n.get("save", "保存")}
        </button>
      </div>
    </div>
  );
}

/** The white box of square cells with the photo and the grid lines, and the two fit buttons. */
function CanvasView({ state }: { readonly state: ImageDivisionState }): ReactNode {
  // Follows the device metrics, so the box is sized again when the screen width changes.
  const screenWidth = useNotifier(Device, (device) => device.metrics.width);
  const { columns, rows } = state.getSelectedIcon();
  const width = screenWidth - 2 * BOX_MARGIN;
  // The cells are square with a side of width / columns. On a 375-wide screen the width is 351, so
  // a 3 × 2 grid is 117 × 2 = 234 high.
  const height = (width / columns) * rows;
  // The photo and the lines get the same width and height, so the lines fall between the cells of
  // the box. The lines come later in the document and so lie on top; they let pointers through to
  // the photo. The controller is the one onExport cuts with, so it must be the state's own. The
  // box doesn't shrink: what is too tall for the area is clipped.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <div
        data-slicer-box=""
        style={{ position: "relative", flex: "none", width, height, background: "#fff" }}
      >
        <ImageSlicer
          image={new FileImageProvider(state.widget.url)}
          controller={state.controller}
          width={width}
          height={height}
          onImageLoaded={(_info, elapsed) => state.onImageLoaded(elapsed)}
          onImageError={(error, elapsed) => state.onImageError(error, elapsed)}
        />
        <LinePainterView columns={columns} rows={rows} width={width} height={height} />
      </div>
      <div style={{ position: "absolute", right: 0, bottom: 0, display: "flex" }}>
        <FitButton icon="icon_btn_contain.png" onTap={() => state.controller.setContain(true)} />
        <FitButton icon="icon_btn_cover.png" onTap={() => state.controller.setContain(false)} />
      </div>
    </div>
  );
}

/**
 * Shows no state of its own: it looks the same whichever fit is in use.
 */
function FitButton({ icon, onTap }: { readonly icon: string; readonly onTap: () => void }): ReactNode {
  return (
    <button type="button" style={{ ...PLAIN_BUTTON, width: 48, height: 48 }} onClick={onTap}>
      <TolvaneImage source={AssetUtils.assetPath(icon)} width={48} height={48} />
    </button>
  );
}

function GridOption({
  option,
  onTap,
}: {
  readonly option: ActionIcon;
  readonly onTap: () => void;
}): ReactNode {
  // The flag is read while rendering, so a tap shows only once the page has rendered again.
  const icon = option.selected ? option.selectedIcon : option.normalIcon;
  // The options share the panel's width equally, and the zero minimum lets them get narrower than
  // their 52-wide pictures. The tests find these buttons by aria-pressed.
  return (
    <button
      type="button"
      aria-pressed={option.selected}
      style={{ ...PLAIN_BUTTON, flex: 1, minWidth: 0 }}
      onClick={onTap}
    >
      <TolvaneImage source={AssetUtils.assetPath(icon)} width={52} height={52} />
    </button>
  );
}
