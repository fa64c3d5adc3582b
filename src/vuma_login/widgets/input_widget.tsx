/*
 * Wraps the platform text field in the look the sign-in pages share. The text lives in the
 * caller's controller and the focus in a focus node; the widget subscribes to both and derives the
 * label's position and the underline from them. The error comes in as a prop, so checking the text
 * is left to the page. All fields share one set of formatters, which drop spaces and cap the
 * length.
 */
import { type ReactNode, useState } from "react";
import { useNotifier } from "../../platform/state/use_notifier";
import { FocusNode } from "../../platform/text/focus_node";
import type { TextEditingController } from "../../platform/text/text_editing_controller";
import { type KeyboardType, TextField } from "../../platform/text/text_field";
import { TextInputFormatters } from "../../platform/text/text_input_formatter";
import { FIELD_SIDE_MARGIN, LoginColors, SEMI_BOLD } from "./login_styles";

/** The most characters a sign-in field takes. */
export const INPUT_MAX_LENGTH = 30;

// spaces never reach a sign-in field, typed or pasted
const INPUT_FORMATTERS = [TextInputFormatters.deny(/ /g), TextInputFormatters.limitLength(INPUT_MAX_LENGTH)];

export interface InputWidgetProps {
  readonly controller: TextEditingController;
  readonly keyboardType: KeyboardType;
  /**
   * Also the field's accessible name, since the visible label is a plain span.
   */
  readonly labelText: string;
  readonly onChanged?: (text: string) => void;
  readonly enable?: boolean;
  /**
   * Only null means no error: an empty string still turns the line red and adds an empty alert.
   */
  readonly errorMsg?: string | null;
  /**
   * Pass one to move or watch the focus from outside; otherwise the field uses its own.
   */
  readonly focusNode?: FocusNode;
  readonly obscureText?: boolean;
  /**
   * Sits inside the underlined row, so the line runs beneath it too.
   */
  readonly suffixIcon?: ReactNode;
}

/** A sign-in field: floating label, underline (red with an error), error line, and an optional control at its right. */
export function InputWidget({
  controller,
  keyboardType,
  labelText,
  onChanged,
  enable = true,
  errorMsg = null,
  focusNode,
  obscureText = false,
  suffixIcon,
}: InputWidgetProps): ReactNode {
  // Kept in state so that the node survives re-renders. It is made even when the caller passes a
  // node, because hooks must run on every render.
  const [ownFocus] = useState(() => new FocusNode());
  const focus = focusNode ?? ownFocus;
  const focused = useNotifier(focus, (node) => node.hasFocus);
  const empty = useNotifier(controller, (c) => c.text === "");
  // The label rests over the field only when that is empty and unfocused, at top 22 in size 18.
  // Focus or a single character lifts it to top 0 in size 13.5, and it stays there after the focus
  // leaves a filled field.
  const floating = focused || !empty;
  const hasError = errorMsg !== null;
  const lineColor = hasError ? LoginColors.error : focused ? LoginColors.dark : LoginColors.idleLine;
  return (
    <div style={{ margin: `42px ${FIELD_SIDE_MARGIN}px 0` }} data-input-field={labelText}>
      <div style={{ position: "relative", paddingTop: 20 }}>
        <span
          style={{
            position: "absolute",
            left: 0,
            top: floating ? 0 : 22,
            fontSize: floating ? 13.5 : 18,
            fontWeight: SEMI_BOLD,
            color: LoginColors.label,
            pointerEvents: "none",
            transition: "top 150ms, font-size 150ms",
          }}
        >
          {labelText}
        </span>
        <span
          style={{
            display: "flex",
            alignItems: "center",
            borderBottom: `${focused || hasError ? 2 : 0.5}px solid ${lineColor}`,
          }}
        >
          <TextField
            controller={controller}
            focusNode={focus}
            keyboardType={keyboardType}
            inputFormatters={INPUT_FORMATTERS}
            enabled={enable}
            obscureText={obscureText}
            onChanged={onChanged}
            ariaLabel={labelText}
            style={{
              flex: 1,
              minWidth: 0,
              height: 32,
              padding: 0,
              border: "none",
              outline: "none",
              background: "transparent",
              fontSize: 16,
              fontWeight: SEMI_BOLD,
              color: LoginColors.dark,
              caretColor: "#000",
              font: "inherit",
            }}
          />
          {suffixIcon}
        </span>
      </div>
      {hasError ? (
        <div
          role="alert"
          style={{
            marginTop: 6,
            fontSize: 12,
            fontWeight: SEMI_BOLD,
            color: LoginColors.error,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {errorMsg}
        </div>
      ) : null}
    </div>
  );
}
