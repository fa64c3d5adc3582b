/*
 * Renders the layout tab from a TextPanelLayoutTabContentState, which a small holder creates and
 * ties to the component's life. Taps and drags go to that state's methods, and its notifications
 * render the tab again with the new values. The two rows of buttons are described as plain cells
 * and drawn by one shared row component.
 */
import { Fragment, memo, type ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../../platform/state/use_view_state";
import { SliderInput } from "../../components/slider_input/slider_input";
import type { AppState } from "../model/app_state";
import { useAppState } from "../model/app_state_scope";
import { TextPanelLayoutTabContentState } from "./text_panel_layout_tab_state";
import { TintedIcon } from "./tinted_icon";

const SELECTED_TINT = 0xff2254f4;

/**
 * Gives the tab's state the shape useViewState works with, passing initState and dispose on to it.
 */
class LayoutTabHolder implements ViewState<{ readonly appState: AppState }> {
  readonly tab: TextPanelLayoutTabContentState;

  constructor(public widget: { readonly appState: AppState }) {
    // The tab keeps the app state it is given here; setting widget later does not build another
    // one.
    this.tab = new TextPanelLayoutTabContentState(widget.appState);
  }

  initState(): void {
    this.tab.initState();
  }

  dispose(): void {
    this.tab.dispose();
  }
}

/** One cell of a row of the tab: an icon, tinted when its style is on. */
interface Cell {
  readonly icon: string;
  /**
   * Serves as the React key and the accessible name, not as visible text, so it must be unique
   * within its row.
   */
  readonly label: string;
  /**
   * False passes a null tint to the icon in place of the selected colour.
   */
  readonly on: boolean;
  readonly onTap: () => void;
}

/**
 * The text panel's layout tab: the size slider and badge, the four style toggles, and the
 * layout row. It renders again when what it shows changes, not with the panel around it.
 */
export const TextPanelLayoutTabContent = memo(function TextPanelLayoutTabContent(): ReactNode {
  const appState = useAppState();
  const holder = useViewState({ appState }, (widget) => new LayoutTabHolder(widget));
  // As memo without props skips renders that come from the parent, this subscription is what
  // brings a new size or style to the screen.
  const tab = useNotifier(holder.tab);
  // Converts between slider positions and font sizes, which are not the same number: on a canvas
  // 1080 wide, position 274.05 stands for a size of about 54.
  const curve = tab.curve;
  // Underline and strike-through are never both on, since the text holds a single decoration and
  // turning one on replaces the other.
  const styles: Cell[] = [
    { icon: "txt_bold.png", label: "bold", on: tab.isBold, onTap: () => tab.toggleTextBold() },
    { icon: "txt_italy.png", label: "italic", on: tab.isItalic, onTap: () => tab.toggleTextItaly() },
    {
      icon: "txt_underline.png",
      label: "underline",
      on: tab.isUnderline,
      onTap: () => tab.toggleTextUnderline(),
    },
    {
      icon: "txt_deleteline.png",
      label: "strike-through",
      on: tab.isDeleteLine,
      onTap: () => tab.toggleTextDeleteline(),
    },
  ];
  // Centre is the fallback for whatever is neither left nor right. The icon itself shows the
  // current alignment, so its cell needs no tint.
  const alignIcon = tab.isAlignLeft
    ? "txt_align_left.png"
    : tab.isAlignRight
      ? "txt_align_right.png"
      : "txt_align_center.png";
  // These cells are actions, not switches, so none of them is marked as on.
  const layout: Cell[] = [
    { icon: alignIcon, label: "alignment", on: false, onTap: () => tab.toggleTextAlign() },
    { icon: "txt_direction.png", label: "direction", on: false, onTap: () => tab.toggleTextDirection() },
    {
      icon: "txt_letter_spacing.png",
      label: "letter spacing",
      on: false,
      // Letter and line spacing open the same panel.
      onTap: () => tab.showTextSpacePanel(),
    },
    { icon: "txt_line_spacing.png", label: "line spacing", on: false, onTap: () => tab.showTextSpacePanel() },
  ];
  // The slider takes and reports positions, while its value text reads the font size itself.
  // Start, change and end of a drag are passed on separately because the state only scales the
  // text during the drag and writes the new font size at its end.
  return (
    <div data-text-layout-tab="" style={{ height: "100%", background: cssColor(0xfff6f7f9) }}>
      <div
        data-font-size-row=""
        style={{
          height: 64,
          paddingLeft: 24,
          background: "#fff",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        <SliderInput
          threshold={0.5}
          desc={I18n.get("font_size", "字号")}
          min={tab.minSliderFontSize}
          max={tab.maxSliderFontSize}
          value={curve.positionOf(tab.fontSize)}
          valueCallback={() => tab.fontSize}
          paddingRight={34}
          valueTextAlignment="center"
          valueTextDecoration={{ borderRadius: 4, background: cssColor(0xfff1f2f4) }}
          valueTextMarginRight={24}
          onValueTextTapped={() => tab.onFontSizeAddOne()}
          onValueTextLongPressed={() => tab.onFontSizeAddFive()}
          onChangeStart={(position) => tab.onFontSizeChangeStart(position)}
          onChanged={(position) => tab.onFontSizeChanged(position)}
          onChangeEnd={(position) => tab.onFontSizeChangeEnd(position)}
        />
      </div>
      <div style={{ height: 12 }} />
      <CellRow cells={styles} />
      <div style={{ height: 12 }} />
      <CellRow cells={layout} />
    </div>
  );
});

/** A white row 56 high of equal cells between thin dividers. */
function CellRow({ cells }: { readonly cells: readonly Cell[] }): ReactNode {
  // A divider goes before each cell but the first, so four cells get three. The cells share the
  // remaining width equally: a row 375 wide leaves 93 for each.
  return (
    <div
      style={{ height: 56, background: "#fff", display: "flex", flexDirection: "row", alignItems: "center" }}
    >
      {cells.map((cell, index) => (
        <Fragment key={cell.label}>
          {index > 0 ? <span style={{ width: 1, height: 16, background: cssColor(0xffd9dcdf) }} /> : null}
          <TapDetector
            role="button"
            aria-label={cell.label}
            onTap={cell.onTap}
            style={{
              flex: 1,
              height: "100%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <TintedIcon icon={cell.icon} size={24} tint={cell.on ? SELECTED_TINT : null} />
          </TapDetector>
        </Fragment>
      ))}
    </div>
  );
}
