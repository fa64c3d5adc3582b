/*
 * Renders the text panel's style tab from a TextStylePanelState that lives as long as the mounted
 * view. The state's notifications redraw the tab, which then shows either the colour entries or
 * the strength slider, depending on the selected sub-tab. Taps and slider moves go straight to the
 * state's methods, and the new values come back through the next render. The tip bubble is placed
 * absolutely from the same heights, gaps and title widths as the rows, so a layout change here has
 * to be carried over to its numbers.
 */
import type { CSSProperties, ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { cssColor } from "../../../platform/app/theme";
import { Device } from "../../../platform/device/device";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../../platform/state/use_view_state";
import { SliderInput } from "../../components/slider_input/slider_input";
import { getFullImagePath } from "../../utils/func/get_full_image_path";
import { oneLineTextLayoutWidth } from "../../utils/func/one_line_text_layout_width";
import { COLOR_CELL_COLUMNS, COLOR_CELL_GAP, colorCellLayout } from "../color_grid_panel/color_cell_layout";
import { ColorGrid } from "../color_grid_panel/color_grid";
import { ColorSelectorItem } from "../color_panel/color_selector_item";
import type { AppState } from "../model/app_state";
import { useAppState } from "../model/app_state_scope";
import { TextEffectList } from "./text_effect_list";
import { type StyleHint, TextStylePanelState } from "./text_style_panel_state";

/**
 * The tab keeps this height whatever it shows; taller content scrolls inside it.
 */
const TAB_HEIGHT = 310;
/** The effect strip, 42 high with 20 above and below. */
const EFFECT_LIST_HEIGHT = 82;
/**
 * With the 82 strip and the 1 high divider above, this row spans 83 to 139 from the top of the
 * tab. The tops in HINTS depend on these sums.
 */
const SUB_TAB_ROW_HEIGHT = 56;
/**
 * Used both as the flex gap between the titles and in the arrow's position, so the two stay in
 * step.
 */
const TITLE_GAP = 20;

/**
 * The selected title is bolder as well as darker, so its width changes with the selection.
 */
function titleStyle(selected: boolean): CSSProperties {
  return {
    fontSize: 13,
    fontWeight: selected ? 600 : 500,
    color: cssColor(selected ? 0xff33383e : 0xff9da3ac),
  };
}

/**
 * Measures with the size and weight the title is drawn in. The 13 repeats the size in titleStyle
 * and must change with it.
 */
function titleWidth(text: string, selected: boolean): number {
  const style = titleStyle(selected);
  return oneLineTextLayoutWidth(text, { fontSize: 13, fontWeight: Number(style.fontWeight) });
}

/**
 * Ties the panel state to the view's life: initState and dispose are passed on, so what the state
 * sets up when the view starts is released when it goes.
 */
class StyleHolder implements ViewState<{ readonly appState: AppState }> {
  readonly panel: TextStylePanelState;

  /**
   * The panel state is built once from the first appState; this class has no code that rebuilds it
   * for another one.
   */
  constructor(public widget: { readonly appState: AppState }) {
    this.panel = new TextStylePanelState(widget.appState);
  }

  initState(): void {
    this.panel.initState();
  }

  dispose(): void {
    this.panel.dispose();
  }
}

/** Tab 1 of the text panel: the effect strip, then the colour and strength sub-tabs, and a first-use tip. */
export function TextStylePanel(): ReactNode {
  const appState = useAppState();
  const holder = useViewState({ appState }, (widget) => new StyleHolder(widget));
  const panel = useNotifier(holder.panel);
  const width = useNotifier(Device, (device) => device.metrics.width);
  // The inset is shared by the strip, divider, titles, swatches, slider and tip, which keeps their
  // left edges related at any screen width.
  const { size, inset } = colorCellLayout(width);
  const colorTitle = I18n.get("color", "颜色");
  const valueTitle = I18n.get("value", "强度");
  const adjustable = panel.adjustable;
  // The body below is chosen by this alone, without checking adjustable, so it relies on the state
  // holding sub-tab 0 while the strength title is absent.
  const sub = panel.selectedSubTab;
  return (
    <div data-text-style-panel="" style={{ position: "relative", height: TAB_HEIGHT, overflowY: "auto" }}>
      {/* the effect strip: the tips are placed below it */}
      <div style={{ height: EFFECT_LIST_HEIGHT, paddingTop: 20, boxSizing: "border-box" }}>
        <TextEffectList inset={inset} />
      </div>
      <div style={{ height: 1, margin: `0 ${inset}px`, background: cssColor(0xfff6f7f9) }} />
      <div
        style={{
          height: SUB_TAB_ROW_HEIGHT,
          paddingLeft: inset,
          display: "flex",
          alignItems: "center",
          gap: TITLE_GAP,
        }}
      >
        <TapDetector role="tab" aria-label={colorTitle} onTap={() => panel.selectSubTab(0)}>
          <span style={titleStyle(sub === 0)}>{colorTitle}</span>
        </TapDetector>
        {adjustable && (
          <TapDetector role="tab" aria-label={valueTitle} onTap={() => panel.selectSubTab(1)}>
            <span style={titleStyle(sub === 1)}>{valueTitle}</span>
          </TapDetector>
        )}
      </div>
      {sub === 0 ? (
        <ColorEntries panel={panel} size={size} inset={inset} />
      ) : (
        <StrengthSlider panel={panel} inset={inset} />
      )}
      <div style={{ height: 12 }} />
      {panel.dueHint && (
        <HintBubble
          hint={panel.dueHint}
          inset={inset}
          arrowToValue={() =>
            titleWidth(colorTitle, sub === 0) + TITLE_GAP + titleWidth(valueTitle, sub === 1) / 2 - 5
          }
          onClose={(hint) =>
            hint === "colorEntry" ? panel.closeColorEntryTip() : panel.closeEffectIntensityHelp()
          }
        />
      )}
    </div>
  );
}

/**
 * Chooses the colour editor by the number of colours: none draws nothing, one is edited in a grid
 * right here, and two or more become swatches whose tap hands the entry's index to the state.
 */
function ColorEntries({
  panel,
  size,
  inset,
}: {
  readonly panel: TextStylePanelState;
  readonly size: number;
  readonly inset: number;
}): ReactNode {
  const colors = panel.colors;
  if (colors.length === 0) return null;
  if (colors.length === 1) {
    return (
      <ColorGrid
        showTransparent={true}
        selectedColor={panel.singleColor}
        onSelectDefaultColor={() => panel.onSelectDefaultColor()}
        onSelectColorPicker={() => panel.onSelectColorPicker()}
        onSelectColor={(color) => panel.onSelectColor(color)}
      />
    );
  }
  // The columns have a fixed pixel size from the cell layout, so further colours wrap onto new
  // rows instead of shrinking the cells.
  return (
    <div
      data-text-color-entries=""
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${COLOR_CELL_COLUMNS}, ${size}px)`,
        gap: COLOR_CELL_GAP,
        padding: `0 ${inset}px`,
      }}
    >
      {colors.map((color, index) => (
        <ColorSelectorItem
          // biome-ignore lint/suspicious/noArrayIndexKey: an entry is its colour group's position
          key={index}
          value={color}
          size={size}
          onTap={() => panel.onSelectColorEntry(index)}
        />
      ))}
    </div>
  );
}

/**
 * Strength runs from 0 to 100. Moves pass their value to the state at once, so the end callback
 * drops its argument and just reports that the drag is over.
 */
function StrengthSlider({
  panel,
  inset,
}: {
  readonly panel: TextStylePanelState;
  readonly inset: number;
}): ReactNode {
  return (
    <div data-strength-slider="" style={{ height: 60, marginTop: 11, paddingLeft: inset }}>
      <SliderInput
        threshold={1}
        min={0}
        max={100}
        value={panel.strength}
        onChanged={(value) => panel.onStrengthChanged(value)}
        onChangeEnd={() => panel.onStrengthChangeEnd()}
      />
    </div>
  );
}

/**
 * The tops put the arrow's tip just above its target. The arrow ends 48 + 5.5 = 53.5 below the
 * top: 84 gives 137.5, right above the colours at 139, and 45 gives 98.5, inside the title row
 * above its vertically centred text.
 */
const HINTS: Record<StyleHint, { key: string; fallback: string; top: number }> = {
  colorEntry: { key: "color_entry_tip", fallback: "点击可调整对应颜色", top: 84 },
  effectIntensity: { key: "effect_support_adjust_intensity", fallback: "支持强度调整啦", top: 45 },
};

function HintBubble(props: {
  readonly hint: StyleHint;
  readonly inset: number;
  /**
   * A function, so the titles are measured just for the tip that points at the strength title.
   */
  readonly arrowToValue: () => number;
  readonly onClose: (hint: StyleHint) => void;
}): ReactNode {
  const { hint, inset } = props;
  const { key, fallback, top } = HINTS[hint];
  const text = I18n.get(key, fallback);
  // The size and weight must match the span below, because the bubble's width is derived from this
  // measurement.
  const textWidth = oneLineTextLayoutWidth(text, { fontSize: 14, fontWeight: 500 });
  // Never closer than 8 to the left edge. For an inset of 16 the colour tip would start at 7 and
  // is held at 8.
  const left = hint === "colorEntry" ? Math.max(inset - 9, 8) : Math.max(inset, 8);
  // Offset of the 10 wide arrow inside the bubble. With both titles 26 wide, the strength tip gets
  // 26 + 20 + 13 - 5 = 54, the 5 being half the arrow, which centres it on the second title as
  // long as the bubble starts at the inset.
  const arrow = hint === "colorEntry" ? 25 : props.arrowToValue();
  // The 59 covers 24 of padding, the 8 gap and the 20 icon, with 7 to spare; the 54 height holds
  // the 48 box and the 5.5 arrow.
  return (
    <div
      data-style-hint={hint}
      style={{ position: "absolute", left, top, width: textWidth + 59, height: 54 }}
    >
      <div
        style={{
          height: 48,
          borderRadius: 8,
          background: cssColor(0xff2254f4),
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "0 12px",
          boxSizing: "border-box",
        }}
      >
        <span style={{ color: "#fff", fontSize: 14, fontWeight: 500, whiteSpace: "pre" }}>{text}</span>
        <TapDetector role="button" aria-label="close" onTap={() => props.onClose(hint)}>
          <img
            src={`${import.meta.env.BASE_URL}${getFullImagePath("close.png")}`}
            alt=""
            style={{ width: 20, height: 20, display: "block" }}
          />
        </TapDetector>
      </div>
      <img
        src={`${import.meta.env.BASE_URL}${getFullImagePath("triangle_down.png")}`}
        alt=""
        style={{ position: "absolute", left: arrow, top: 48, width: 10, height: 5.5 }}
      />
    </div>
  );
}
