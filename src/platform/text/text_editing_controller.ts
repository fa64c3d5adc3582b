import { ChangeNotifier } from "../state/change_notifier";

/** What a text field holds: its text and the caret (or selection), as offsets into the text. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/**
 * The text of one field, shared by the field's view and the state that reads and sets it.
 * Listeners hear every change of the text or the caret.
 */
export class TextEditingController extends ChangeNotifier {
  #value: TextEditingValue;

  constructor(text = "") {
    super();
    this.#value = { text, selectionStart: text.length, selectionEnd: text.length };
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  set value(value: TextEditingValue) {
    const old = this.#value;
    if (
      old.text === value.text &&
      old.selectionStart === value.selectionStart &&
      old.selectionEnd === value.selectionEnd
    ) {
      return;
    }
    this.#value = value;
    this.notifyListeners();
  }

  get text(): string {
    return this.#value.text;
  }

  /** Replaces the text and puts the caret after its last character. */
  set text(text: string) {
    this.value = { text, selectionStart: text.length, selectionEnd: text.length };
  }

  /** Puts the caret at `offset`, clamped to the text. */
  collapseTo(offset: number): void {
    const at = Math.max(0, Math.min(offset, this.#value.text.length));
    this.value = { text: this.#value.text, selectionStart: at, selectionEnd: at };
  }
}
