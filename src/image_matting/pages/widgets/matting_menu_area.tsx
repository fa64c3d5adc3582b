/*
 * Builds the lower controls of the editor from the page state: a bar of three modes, a panel above
 * it with undo, redo and the current mode's options, and a round move switch. No state is kept
 * here; taps go to handlers that receive the page state, and the next rebuild reads the outcome
 * back from it. The panel is rendered before the main bar, so the bar paints over it as it slides
 * down. The move switch is not part of the panel; the screen places it separately.
 */
import type { ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { TolvaneImage } from "../../../component_foundations/image_view/tolvane_image";
import { keyRef } from "../../../component_foundations/widgets/key_ref";
import { BARE_BUTTON } from "../../../component_foundations/widgets/plain_button";
import { BrushWidthSlider } from "../../../zq_asset/widgets/brush_width_slider";
import { HistoryButtons } from "../../../zq_asset/widgets/history_buttons";
import { IdentifyType } from "../../models/identify_type";
import { assetPath } from "../../utils/asset_path";
import type { ControlKey, ImageMattingPageState } from "../image_matting_page_state";
import {
  canRedo,
  canUndo,
  redoTapped,
  selectEraserMenu,
  selectIdentifyMenu,
  selectMoveMenu,
  selectPatchMenu,
  selectSubmenu,
  strokeWidthChanged,
  strokeWidthChangeEnded,
  strokeWidthChangeStarted,
  submenuOffset,
  undoTapped,
} from "../matting_menus";
import { doAutoMattingImage } from "../matting_opening";
import { MenuType } from "../menu_type";
import { SELECTED_BLUE } from "./matting_styles";
import { TintedImage } from "./tinted_image";

/**
 * Exported because the screen adds it to the bottom inset to end the canvas area: with an inset of
 * 34 the canvas stops 106 above the bottom edge.
 */
export const MAIN_BAR_HEIGHT = 72;
const UNDO_ROW_HEIGHT = 64;
/**
 * With the undo row this makes the panel 188 high. An offset of 0 sets the panel right on top of
 * the main bar; an offset of -124 would leave just the undo row showing above it.
 */
const SUBMENU_HEIGHT = 124;
const GREY_LABEL = "#606770";
const CHOICE_LABEL = "#434951";
const CHOICE_BORDER = "#e8eaec";

interface MenuEntry {
  readonly menu: MenuType;
  readonly icon: string;
  /**
   * A function, so the text is looked up at each render and not once when the module loads.
   */
  readonly label: () => string;
  /**
   * Serves both as the item's React key and as the index into the page's controlKeys for its ref,
   * so it must be unique among the entries.
   */
  readonly key: ControlKey;
  readonly tap: (state: ImageMattingPageState) => void;
}

/**
 * Shown left to right in this order. The highlight compares an entry's menu with the selected one,
 * so an entry whose tap selected some other menu would not light up.
 */
const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    menu: MenuType.identify,
    icon: "menu_identify.png",
    label: () => I18n.get("mode", "识别类型"),
    key: "identify",
    tap: selectIdentifyMenu,
  },
  {
    menu: MenuType.patch,
    icon: "menu_patch.png",
    label: () => I18n.get("restore", "修补"),
    key: "patch",
    tap: selectPatchMenu,
  },
  {
    menu: MenuType.eraser,
    icon: "menu_eraser.png",
    label: () => I18n.get("erase", "擦除"),
    key: "eraser",
    tap: selectEraserMenu,
  },
];

/**
 * An entry is current when its type is the same value as the page's identifyType. The type's name
 * is the React key, so a kind may appear here once.
 */
const IDENTIFY_CHOICES: readonly { type: IdentifyType; icon: string; label: () => string }[] = [
  { type: IdentifyType.portrait, icon: "identify_portrait.png", label: () => I18n.get("portrait", "人像") },
  { type: IdentifyType.product, icon: "identify_product.png", label: () => I18n.get("product", "商品") },
  { type: IdentifyType.graphic, icon: "identify_graphic.png", label: () => I18n.get("graphic", "图形") },
];

/**
 * The bottom of the page above the bottom safe area: the sub-menu panel (undo row over the
 * sub-menu) sliding behind the main bar, and the main bar.
 */
export function MattingMenuArea({
  state,
  bottom,
}: {
  readonly state: ImageMattingPageState;
  /**
   * Height of the bottom safe area; the bar and the panel are both raised by it.
   */
  readonly bottom: number;
}): ReactNode {
  // The offset is added to the CSS bottom, so a negative one lowers the panel behind the bar, and
  // a change of it plays over 150 ms.
  return (
    <>
      <div
        data-submenu-panel={submenuOffset(state)}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: bottom + MAIN_BAR_HEIGHT + submenuOffset(state),
          height: UNDO_ROW_HEIGHT + SUBMENU_HEIGHT,
          display: "flex",
          flexDirection: "column",
          transition: "bottom 150ms linear",
        }}
      >
        <UndoRow state={state} />
        <div style={{ height: SUBMENU_HEIGHT, flex: "none", background: "#fff" }}>
          <Submenu state={state} />
        </div>
      </div>
      <MainBar state={state} bottom={bottom} />
    </>
  );
}

function MainBar({
  state,
  bottom,
}: {
  readonly state: ImageMattingPageState;
  readonly bottom: number;
}): ReactNode {
  // In identify mode the three entries give way to one full-width collapse button. It calls the
  // same selectIdentifyMenu as the identify entry, so that function has to cope with being called
  // while identify is already selected.
  const identifying = state.selectedMenu === MenuType.identify;
  return (
    <div
      data-main-bar=""
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom,
        height: MAIN_BAR_HEIGHT,
        boxSizing: "border-box",
        borderTop: "1px solid #edeff3",
        background: "#fff",
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        gap: 30,
      }}
    >
      {identifying ? (
        <button
          type="button"
          onClick={() => selectIdentifyMenu(state)}
          style={{ ...BARE_BUTTON, width: "100%", height: "100%", fontSize: 14, color: "#000" }}
        >
          {I18n.get("packup", "收起")}
        </button>
      ) : (
        MENU_ENTRIES.map((entry) => <MenuItem key={entry.key} state={state} entry={entry} />)
      )}
    </div>
  );
}

function MenuItem({
  state,
  entry,
}: {
  readonly state: ImageMattingPageState;
  readonly entry: MenuEntry;
}): ReactNode {
  // Drives the icon colour, the label's colour and weight, and aria-pressed together. When false,
  // the icon is black but the label is grey.
  const selected = state.selectedMenu === entry.menu;
  return (
    <button
      ref={keyRef(state.controlKeys[entry.key])}
      type="button"
      aria-pressed={selected}
      onClick={() => entry.tap(state)}
      style={{ ...BARE_BUTTON, width: 50, height: 64, flexDirection: "column", gap: 4 }}
    >
      <TintedImage
        source={assetPath(entry.icon)}
        width={24}
        height={24}
        color={selected ? SELECTED_BLUE : "#000"}
      />
      <span
        style={{
          fontSize: 10,
          whiteSpace: "nowrap",
          color: selected ? SELECTED_BLUE : GREY_LABEL,
          fontWeight: selected ? 500 : 400,
        }}
      >
        {entry.label()}
      </span>
    </button>
  );
}

/** Undo and redo over a shade that lets touches through to the canvas; hidden with the identify choice. */
function UndoRow({ state }: { readonly state: ImageMattingPageState }): ReactNode {
  // The shade and the buttons hide differently. While the sub-menu hides, the shade stays mounted
  // so that its opacity can fade over 100 ms, whereas the buttons are removed at once and cannot
  // be tapped during the slide. The row turns pointer events off and its children inherit that, so
  // the box around the buttons has to turn them on again.
  const identifying = state.selectedMenu === MenuType.identify;
  return (
    <div style={{ position: "relative", height: UNDO_ROW_HEIGHT, flex: "none", pointerEvents: "none" }}>
      {identifying ? null : (
        <div
          style={{
            position: "absolute",
            inset: 0,
            background: "linear-gradient(rgba(0, 0, 0, 0.0001), rgba(0, 0, 0, 0.45))",
            opacity: state.isHidingSubmenu ? 0 : 1,
            transition: "opacity 100ms",
          }}
        />
      )}
      {identifying || state.isHidingSubmenu ? null : (
        <div style={{ position: "absolute", left: 8, top: 8, display: "flex", pointerEvents: "auto" }}>
          <HistoryButtons
            canUndo={canUndo(state)}
            canRedo={canRedo(state)}
            onUndo={() => undoTapped(state)}
            onRedo={() => redoTapped(state)}
          />
        </div>
      )}
    </div>
  );
}

/** The subject-kind choice in identify mode, the brush width for the brushes, else nothing. */
function Submenu({ state }: { readonly state: ImageMattingPageState }): ReactNode {
  // The matting is handed to selectSubmenu as a callback and not started here, so whether and when
  // it runs for a picked kind is up to that function.
  if (state.selectedMenu === MenuType.identify) {
    return (
      <div style={{ height: "100%", display: "flex", alignItems: "center", gap: 12, padding: "0 16px" }}>
        {IDENTIFY_CHOICES.map((choice) => {
          // The selected border is 2px instead of 1px, but border-box sizing keeps the button 44
          // high. The selected icon is drawn as a one-colour shape, the others as their own
          // pictures.
          const selected = choice.type === state.identifyType;
          return (
            <button
              key={choice.type.name}
              type="button"
              aria-pressed={selected}
              onClick={() => selectSubmenu(state, choice.type, () => doAutoMattingImage(state))}
              style={{
                ...BARE_BUTTON,
                flex: 1,
                height: 44,
                gap: 6,
                boxSizing: "border-box",
                borderRadius: 3,
                border: selected ? `2px solid ${SELECTED_BLUE}` : `1px solid ${CHOICE_BORDER}`,
                color: selected ? SELECTED_BLUE : CHOICE_LABEL,
                fontSize: 14,
              }}
            >
              {selected ? (
                <TintedImage source={assetPath(choice.icon)} width={20} height={20} color={SELECTED_BLUE} />
              ) : (
                <TolvaneImage source={assetPath(choice.icon)} width={20} height={20} />
              )}
              {choice.label()}
            </button>
          );
        })}
      </div>
    );
  }
  // A menu that is neither identify nor a brush has no options. The white box around this keeps
  // its fixed 124 height even when empty, so the panel's size does not depend on the mode.
  if (!state.selectedMenu.isBrush) return null;
  return (
    <BrushWidthSlider
      strokeWidth={state.strokeWidth}
      labelWidth={72}
      valueWidth={48}
      onChangeStart={() => strokeWidthChangeStarted(state)}
      onChanged={(value) => strokeWidthChanged(state, value)}
      onChangeEnd={() => strokeWidthChangeEnded(state)}
    />
  );
}

/** The round switch of one-finger moving, above the main bar at the right, while no sub-menu is open. */
export function MoveButton({
  state,
  bottom,
}: {
  readonly state: ImageMattingPageState;
  /**
   * Height of the bottom safe area. The button sits 88 above it, which is 16 above the 72-high
   * main bar.
   */
  readonly bottom: number;
}): ReactNode {
  // Visibility reads shownSubmenu while the highlight below reads selectedMenu, so a change to
  // either field has to be thought through for both.
  if (state.shownSubmenu !== MenuType.none) return null;
  const on = state.selectedMenu === MenuType.move;
  return (
    <button
      ref={keyRef(state.controlKeys.move)}
      type="button"
      aria-label="move"
      aria-pressed={on}
      onClick={() => selectMoveMenu(state)}
      style={{
        ...BARE_BUTTON,
        position: "absolute",
        right: 20,
        bottom: bottom + 88,
        width: 32,
        height: 32,
        borderRadius: 16,
        background: on ? SELECTED_BLUE : "#fff",
      }}
    >
      <TintedImage source={assetPath("menu_move.png")} width={20} height={20} color={on ? "#fff" : "#000"} />
    </button>
  );
}
