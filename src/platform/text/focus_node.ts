import { ChangeNotifier } from "../state/change_notifier";

/** The part of an element a focus node drives. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * Whether one field has the input focus. The field's view attaches its element; a request made
 * before that is kept until it is attached. Listeners hear every gain and loss of the focus.
 */
export class FocusNode extends ChangeNotifier {
  #element: Focusable | null = null;
  #hasFocus = false;
  #wantsFocus = false;

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  requestFocus(): void {
    if (this.#element) this.#element.focus();
    else this.#wantsFocus = true;
  }

  unfocus(): void {
    this.#wantsFocus = false;
    this.#element?.blur();
  }

  /** Called by the field's view with its element, or null when the element goes. */
  attach(element: Focusable | null): void {
    this.#element = element;
    if (element && this.#wantsFocus) {
      this.#wantsFocus = false;
      element.focus();
    }
  }

  /** Called by the field's view when its element gained or lost the focus. */
  focusChanged(hasFocus: boolean): void {
    if (hasFocus === this.#hasFocus) return;
    this.#hasFocus = hasFocus;
    this.notifyListeners();
  }
}
