import type { ReactNode } from "react";
import { cssColor } from "../../../platform/app/theme";
import { TextField } from "../../../platform/text/text_field";
import type { CollageTextPanelState } from "./collage_text_panel_state";
import {
  CONTENT_FIELD_LINE_HEIGHT,
  CONTENT_FIELD_MAX_LINES,
  CONTENT_FIELD_SIDE_PADDING,
  CONTENT_FIELD_TEXT_STYLE,
} from "./content_field_style";

/**
 * The content tab: a white strip holding a borderless field of one or two lines (22 or 44
 * high) that edits the selected text; a third line scrolls inside it.
 */
export function TextContentField({ panel }: { readonly panel: CollageTextPanelState }): ReactNode {
  const height = Math.min(panel.textHeight, CONTENT_FIELD_LINE_HEIGHT * CONTENT_FIELD_MAX_LINES);
  return (
    <div
      data-text-content-field=""
      ref={(element) => {
        panel.fieldElement = element;
      }}
      style={{ background: "#fff", padding: `12px ${CONTENT_FIELD_SIDE_PADDING}px` }}
    >
      <TextField
        controller={panel.textController}
        focusNode={panel.focusNode}
        keyboardType="multiline"
        maxLines={CONTENT_FIELD_MAX_LINES}
        onChanged={() => panel.onTextChanged()}
        ariaLabel="text content"
        // the page is clipped, not scrolled: a focus must not move it under the panel
        scrollIntoViewOnFocus={false}
        style={{
          ...CONTENT_FIELD_TEXT_STYLE,
          display: "block",
          width: "100%",
          height,
          boxSizing: "border-box",
          margin: 0,
          padding: 0,
          border: "none",
          outline: "none",
          resize: "none",
          background: "transparent",
          fontFamily: "inherit",
          caretColor: cssColor(0xff2254f4),
        }}
      />
    </div>
  );
}
