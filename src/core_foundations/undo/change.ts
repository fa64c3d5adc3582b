/**
 * One undoable step: `execute` makes it, `undo` takes it back to the value it replaced.
 *
 * ```ts
 * const change = new Change(lines, () => (lines = [...lines, stroke]), (old) => (lines = old));
 * ```
 */
export class Change<T> {
  /** The value the step replaces, handed back to `undo`. */
  readonly oldValue: T;
  readonly #execute: () => void;
  readonly #undo: (oldValue: T) => void;

  constructor(oldValue: T, execute: () => void, undo: (oldValue: T) => void) {
    this.oldValue = oldValue;
    this.#execute = execute;
    this.#undo = undo;
  }

  execute(): void {
    this.#execute();
  }

  undo(): void {
    this.#undo(this.oldValue);
  }
}
