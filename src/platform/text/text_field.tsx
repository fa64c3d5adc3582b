import { type CSSProperties, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { useNotifier } from "../state/use_notifier";
import type { FocusNode } from "./focus_node";
import type { TextEditingController } from "./text_editing_controller";
import { formatInput, type TextInputFormatter } from "./text_input_formatter";

/** The on-screen keyboard a field asks for. */
export type KeyboardType = "text" | "emailAddress" | "number" | "visiblePassword";

const INPUT_MODES: Readonly<Record<KeyboardType, "text" | "email" | "numeric">> = {
  text: "text",
  emailAddress: "email",
  number: "numeric",
  visiblePassword: "text",
};

export interface TextFieldProps {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly keyboardType?: KeyboardType;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly enabled?: boolean;
  readonly obscureText?: boolean;
  /** Called with the new text after each change the user made; not for a change the formatters refused. */
  readonly onChanged?: (text: string) => void;
  readonly style?: CSSProperties;
  readonly ariaLabel?: string;
}

/**
 * One line of text bound to a controller and a focus node. What is typed or pasted passes the
 * formatters first; a change they refuse leaves the field as it was.
 */
export function TextField({
  controller,
  focusNode,
  keyboardType = "text",
  inputFormatters = [],
  enabled = true,
  obscureText = false,
  onChanged,
  style,
  ariaLabel,
}: TextFieldProps): ReactNode {
  const value = useNotifier(controller, (c) => c.value);
  const input = useRef<HTMLInputElement | null>(null);
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      focusNode.attach(element);
    },
    [focusNode],
  );
  useEffect(() => () => focusNode.attach(null), [focusNode]);
  useLayoutEffect(() => {
    const element = input.current;
    // the caret follows the controller; only a focused field shows one
    if (!element || element.ownerDocument.activeElement !== element) return;
    if (element.selectionStart === value.selectionStart && element.selectionEnd === value.selectionEnd)
      return;
    element.setSelectionRange(value.selectionStart, value.selectionEnd);
  }, [value]);
  return (
    <input
      ref={attach}
      aria-label={ariaLabel}
      type={obscureText ? "password" : "text"}
      inputMode={INPUT_MODES[keyboardType]}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      disabled={!enabled}
      value={value.text}
      style={style}
      onFocus={() => focusNode.focusChanged(true)}
      onBlur={() => focusNode.focusChanged(false)}
      onSelect={(event) => {
        const { selectionStart, selectionEnd } = event.currentTarget;
        if (selectionStart === null || selectionEnd === null) return;
        controller.value = { text: controller.text, selectionStart, selectionEnd };
      }}
      onChange={(event) => {
        const element = event.currentTarget;
        const typed = formatInput(
          inputFormatters,
          element.value,
          element.selectionStart ?? element.value.length,
        );
        if (typed.text === controller.text) {
          // refused: the field shows the old text again, with the caret where the user left it
          element.value = controller.text;
          return;
        }
        controller.value = { text: typed.text, selectionStart: typed.caret, selectionEnd: typed.caret };
        onChanged?.(typed.text);
      }}
    />
  );
}
