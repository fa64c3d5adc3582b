import {
  type ChangeEvent,
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import { useNotifier } from "../state/use_notifier";
import type { FocusNode } from "./focus_node";
import type { TextEditingController } from "./text_editing_controller";
import { formatInput, type TextInputFormatter } from "./text_input_formatter";

/** The on-screen keyboard a field asks for. */
export type KeyboardType = "text" | "multiline" | "emailAddress" | "number" | "visiblePassword";

const INPUT_MODES: Readonly<Record<KeyboardType, "text" | "email" | "numeric">> = {
  text: "text",
  multiline: "text",
  emailAddress: "email",
  number: "numeric",
  visiblePassword: "text",
};

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface TextFieldProps {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly keyboardType?: KeyboardType;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly enabled?: boolean;
  readonly obscureText?: boolean;
  /** Lines the field shows; more than one makes it a multi-line field that scrolls past them. */
  readonly maxLines?: number;
  /** Called with the new text after each change the user made; not for a change the formatters refused. */
  readonly onChanged?: (text: string) => void;
  readonly style?: CSSProperties;
  readonly ariaLabel?: string;
}

/**
 * A line of text (with `maxLines`, several) bound to a controller and a focus node. What is typed
 * or pasted passes the formatters first; a change they refuse leaves the field as it was.
 */
export function TextField({
  controller,
  focusNode,
  keyboardType = "text",
  inputFormatters = [],
  enabled = true,
  obscureText = false,
  maxLines = 1,
  onChanged,
  style,
  ariaLabel,
}: TextFieldProps): ReactNode {
  const value = useNotifier(controller, (c) => c.value);
  const input = useRef<FieldElement | null>(null);
  const attach = useCallback(
    (element: FieldElement | null) => {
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
  const onSelect = (event: SyntheticEvent<FieldElement>) => {
    const { selectionStart, selectionEnd } = event.currentTarget;
    if (selectionStart === null || selectionEnd === null) return;
    controller.value = { text: controller.text, selectionStart, selectionEnd };
  };
  const onChange = (event: ChangeEvent<FieldElement>) => {
    const element = event.currentTarget;
    const typed = formatInput(inputFormatters, element.value, element.selectionStart ?? element.value.length);
    if (typed.text === controller.text) {
      // refused: the field shows the old text again, with the caret where the user left it
      element.value = controller.text;
      return;
    }
    controller.value = { text: typed.text, selectionStart: typed.caret, selectionEnd: typed.caret };
    onChanged?.(typed.text);
  };
  const common = {
    ref: attach,
    "aria-label": ariaLabel,
    inputMode: INPUT_MODES[keyboardType],
    autoComplete: "off",
    autoCorrect: "off",
    autoCapitalize: "off",
    spellCheck: false,
    disabled: !enabled,
    value: value.text,
    style,
    onFocus: () => focusNode.focusChanged(true),
    onBlur: () => focusNode.focusChanged(false),
    onSelect,
    onChange,
  };
  if (maxLines > 1) return <textarea {...common} rows={maxLines} />;
  return <input {...common} type={obscureText ? "password" : "text"} />;
}
