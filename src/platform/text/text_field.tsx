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
  /**
   * Lines the field shows; more than one makes it a multi-line field (a text area whose return
   * key adds a line) that scrolls past them.
   */
  readonly maxLines?: number;
  /**
   * Called with the new text after each change the user made, the text an input method is still
   * composing included; not for a change the formatters refused.
   */
  readonly onChanged?: (text: string) => void;
  readonly style?: CSSProperties;
  readonly ariaLabel?: string;
  /**
   * Whether a focus the focus node asks for scrolls the field into view (the default). A field
   * on a page that places itself (over the keyboard, in clipped boxes) says false, so that the
   * boxes that clip it are not scrolled under it.
   */
  readonly scrollIntoViewOnFocus?: boolean;
}

/**
 * A line of text (with `maxLines`, several) bound to a controller and a focus node. What is typed
 * or pasted passes the formatters first; a change they refuse leaves the field as it was.
 *
 * While an input method composes (a syllable being spelt, a candidate being picked), the field
 * leaves the text and the caret to it: the controller follows what it shows, unformatted, and
 * the formatters run once the composition is committed.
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
  scrollIntoViewOnFocus = true,
}: TextFieldProps): ReactNode {
  const value = useNotifier(controller, (c) => c.value);
  const input = useRef<FieldElement | null>(null);
  const composing = useRef(false);
  const attach = useCallback(
    (element: FieldElement | null) => {
      input.current = element;
      focusNode.attach(
        element && {
          focus: () => element.focus({ preventScroll: !scrollIntoViewOnFocus }),
          blur: () => element.blur(),
        },
      );
    },
    [focusNode, scrollIntoViewOnFocus],
  );
  useEffect(() => () => focusNode.attach(null), [focusNode]);
  useLayoutEffect(() => {
    const element = input.current;
    // the caret follows the controller; only a focused field shows one, and an input method
    // that composes places it itself
    if (!element || composing.current || element.ownerDocument.activeElement !== element) return;
    if (element.selectionStart === value.selectionStart && element.selectionEnd === value.selectionEnd)
      return;
    element.setSelectionRange(value.selectionStart, value.selectionEnd);
  }, [value]);
  const onSelect = (event: SyntheticEvent<FieldElement>) => {
    const { selectionStart, selectionEnd } = event.currentTarget;
    if (selectionStart === null || selectionEnd === null) return;
    controller.value = { text: controller.text, selectionStart, selectionEnd };
  };
  /** Takes what the field shows now; with `format`, through the formatters. */
  const take = (element: FieldElement, format: boolean) => {
    const caret = element.selectionStart ?? element.value.length;
    const typed = format
      ? formatInput(inputFormatters, element.value, caret)
      : { text: element.value, caret };
    if (typed.text === controller.text) {
      // refused: the field shows the old text again, with the caret where the user left it
      element.value = controller.text;
      return;
    }
    controller.value = { text: typed.text, selectionStart: typed.caret, selectionEnd: typed.caret };
    onChanged?.(typed.text);
  };
  const onChange = (event: ChangeEvent<FieldElement>) => {
    const native = event.nativeEvent as Partial<InputEvent>;
    take(event.currentTarget, !(composing.current || native.isComposing === true));
  };
  const onCompositionStart = () => {
    composing.current = true;
  };
  const onCompositionEnd = (event: SyntheticEvent<FieldElement>) => {
    composing.current = false;
    // the committed text passes the formatters now
    take(event.currentTarget, true);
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
    onFocus: (event: SyntheticEvent<FieldElement>) => {
      // a field that takes the focus shows the controller's selection (a tap then places its own)
      const { selectionStart, selectionEnd } = controller.value;
      event.currentTarget.setSelectionRange(selectionStart, selectionEnd);
      focusNode.focusChanged(true);
    },
    onBlur: () => focusNode.focusChanged(false),
    onSelect,
    onChange,
    onCompositionStart,
    onCompositionEnd,
  };
  if (maxLines > 1) return <textarea {...common} rows={maxLines} enterKeyHint="enter" />;
  return <input {...common} type={obscureText ? "password" : "text"} />;
}
