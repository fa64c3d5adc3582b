/*
 * Draws the add tab's single entry, an icon over a label, and turns a tap on it into a new text in
 * the design. The component keeps no state of its own: it takes the app state from its scope and
 * hands it to addTextElement, which changes the editor and opens the text panel.
 */
import type { ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { getFullImagePath } from "../../utils/func/get_full_image_path";
import { useAppState } from "../model/app_state_scope";
import { addTextElement } from "./add_text_element";

/** Keeps a long press on the entry from tapping it. */
const ignoreLongPress = () => undefined;

/** The add tab's panel: one entry, Text, which adds a text to the design and opens the text panel. */
export function AddPanel(): ReactNode {
  // The current editor is looked up at tap time, not here, so the panel can render before one
  // exists; a tap then does nothing.
  const appState = useAppState();
  return (
    <div
      data-add-panel=""
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <TapDetector
        role="button"
        aria-label={I18n.get("collage_text", "文字")}
        onTap={() => addTextElement(appState)}
        onLongPress={ignoreLongPress}
        style={{
          width: 76,
          height: 88,
          borderRadius: 8,
          background: cssColor(0xfff6f6f8),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img
          src={`${import.meta.env.BASE_URL}${getFullImagePath("icon_text.png")}`}
          alt=""
          style={{ width: 24, height: 24, display: "block" }}
        />
        <span style={{ height: 6, display: "block" }} />
        <span style={{ fontSize: 12, color: cssColor(0xff606770) }}>{I18n.get("collage_text", "文字")}</span>
      </TapDetector>
    </div>
  );
}
