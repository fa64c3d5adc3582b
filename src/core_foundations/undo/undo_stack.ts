import type { Change } from "./change";

/**
 * The undo and redo history of one value. The first change added is the base: it sets the
 * value up and is never undone, so `canUndo` needs a second one. Adding a change runs it and
 * empties the redo side; undo moves the newest change to the front of the redo side; redo runs
 * the first of them again; `withdraw` takes the newest change back without it ever being redone.
 *
 * ```ts
 * const history = new UndoStack();
 * history.add(new Change(lines, () => (lines = []), (old) => (lines = old))); // the base
 * history.add(new Change(lines, () => (lines = [...lines, stroke]), (old) => (lines = old)));
 * history.undo(); // lines is [] again; history.canRedo is true
 * ```
 */
export class UndoStack {
  readonly #history: Change<unknown>[] = [];
  readonly #redos: Change<unknown>[] = [];

  /** More than the base is in the history. */
  get canUndo(): boolean {
    return this.#history.length > 1;
  }

  get canRedo(): boolean {
    return this.#redos.length > 0;
  }

  /** Runs `change` and makes it the newest step; what could be redone is dropped. */
  add<T>(change: Change<T>): void {
    change.execute();
    this.#history.push(change as Change<unknown>);
    this.#redos.length = 0;
  }

  /** Takes the newest step back, to be redone later; false, changing nothing, at the base. */
  undo(): boolean {
    const change = this.#popNewest();
    if (change === null) return false;
    this.#redos.unshift(change);
    return true;
  }

  /** Runs the step undone last again; false when there is none. */
  redo(): boolean {
    const change = this.#redos.shift();
    if (change === undefined) return false;
    change.execute();
    this.#history.push(change);
    return true;
  }

  /** Takes the newest step back for good: it does not join the redo side. False at the base. */
  withdraw(): boolean {
    return this.#popNewest() !== null;
  }

  #popNewest(): Change<unknown> | null {
    if (!this.canUndo) return null;
    const change = this.#history.pop() as Change<unknown>;
    change.undo();
    return change;
  }
}
