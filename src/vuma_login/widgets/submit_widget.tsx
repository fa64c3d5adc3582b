/*
 * Renders the submit button of the sign-in pages from its props alone, without state. The one
 * `enable` flag drives the colour, the cursor, the accessibility state and whether a tap reaches
 * `onTap`.
 */
import type { ReactNode } from "react";
import { FIELD_SIDE_MARGIN, LoginColors, PLAIN_BUTTON } from "./login_styles";

export interface SubmitWidgetProps {
  readonly text?: string | null;
  readonly onTap?: (() => void) | null;
  /**
   * Left out, this counts as false, so a caller must pass true before the button reacts.
   */
  readonly enable?: boolean;
  /** The margin above it. */
  readonly top?: number;
}

/** The sign-in pages' dark full-width button; faded and deaf to taps while not enabled. */
export function SubmitWidget({
  text = null,
  onTap = null,
  enable = false,
  top = 70,
}: SubmitWidgetProps): ReactNode {
  // The width gives up 2 × 29 = 58 px, so that button and side margins together fill the parent
  // exactly.
  return (
    <button
      type="button"
      aria-disabled={!enable}
      data-submit=""
      style={{
        ...PLAIN_BUTTON,
        justifyContent: "center",
        boxSizing: "border-box",
        width: `calc(100% - ${2 * FIELD_SIDE_MARGIN}px)`,
        height: 52,
        margin: `${top}px ${FIELD_SIDE_MARGIN}px 0`,
        borderRadius: 8,
        background: enable ? LoginColors.dark : "rgba(33, 33, 33, 0.2)",
        color: "#fff",
        fontSize: 16,
        fontWeight: 700,
        cursor: enable ? "pointer" : "default",
      }}
      onClick={() => {
        // `aria-disabled` merely announces the state and the browser still delivers clicks, so the
        // tap has to be stopped here.
        if (enable && onTap) onTap();
      }}
    >
      {text ?? ""}
    </button>
  );
}
