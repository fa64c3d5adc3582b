/*
 * Runs short scripts of steps on an `UndoStack` and compares the value they leave, what can still
 * be undone or redone, and the answer of each undo, redo and withdraw. The value is a list that
 * only the functions of the changes replace, so it shows which of them ran.
 */
import { describe, expect, it } from "vitest";
import { Change } from "./change";
import { UndoStack } from "./undo_stack";

/** A history of a list of letters whose base sets it to the empty list. */
function letters() {
  // Differs from the base's empty list on purpose: "stale" would show up if adding the base did
  // not run it, or if an undo went past it.
  let value: readonly string[] = ["stale"];
  const history = new UndoStack();
  history.add(
    new Change(
      value,
      () => (value = []),
      (old) => (value = old),
    ),
  );
  // The old value is taken when the step is added, but the new list is built from whatever the
  // value is when the change runs. So after "a", "b", undo and withdraw the value is empty, and
  // redo gives "b", not "ab". Lists are replaced and not altered, which keeps the old ones intact
  // for undo.
  const append = (letter: string) => {
    history.add(
      new Change(
        value,
        () => (value = [...value, letter]),
        (old) => (value = old),
      ),
    );
  };
  const state = () => ({ value: value.join(""), canUndo: history.canUndo, canRedo: history.canRedo });
  return { history, append, state };
}

/**
 * `string` takes in the three names, so the type checks nothing: any other text is a letter to
 * append.
 */
type Step = "undo" | "redo" | "withdraw" | string;

describe("UndoStack", () => {
  // The last column has one answer for each undo, redo or withdraw, and none for letters. After
  // "a" and "b", three undos answer true, true, false, since the base stays.
  it.each<[string, Step[], { value: string; canUndo: boolean; canRedo: boolean }, boolean[]]>([
    ["only the base", [], { value: "", canUndo: false, canRedo: false }, []],
    ["undo at the base", ["undo"], { value: "", canUndo: false, canRedo: false }, [false]],
    ["withdraw at the base", ["withdraw"], { value: "", canUndo: false, canRedo: false }, [false]],
    ["two steps", ["a", "b"], { value: "ab", canUndo: true, canRedo: false }, []],
    [
      "undo twice, then past the base",
      ["a", "b", "undo", "undo", "undo"],
      { value: "", canUndo: false, canRedo: true },
      [true, true, false],
    ],
    [
      "redo in the order undone",
      ["a", "b", "undo", "undo", "redo"],
      { value: "a", canUndo: true, canRedo: true },
      [true, true, true],
    ],
    [
      "redo all, then nothing more",
      ["a", "undo", "redo", "redo"],
      { value: "a", canUndo: true, canRedo: false },
      [true, true, false],
    ],
    [
      "a new step drops the redo side",
      ["a", "b", "undo", "c", "redo"],
      { value: "ac", canUndo: true, canRedo: false },
      [true, false],
    ],
    [
      "withdraw skips the redo side",
      ["a", "b", "withdraw"],
      { value: "a", canUndo: true, canRedo: false },
      [true],
    ],
    [
      "withdraw keeps what could be redone",
      ["a", "b", "undo", "withdraw", "redo"],
      { value: "b", canUndo: true, canRedo: false },
      [true, true, true],
    ],
  ])("%s", (_, steps, expected, answers) => {
    const { history, append, state } = letters();
    const answered: boolean[] = [];
    for (const step of steps) {
      if (step === "undo" || step === "redo" || step === "withdraw") answered.push(history[step]());
      else append(step);
    }
    expect(state()).toEqual(expected);
    expect(answered).toEqual(answers);
  });

  it("runs a change once when added and each time it is redone", () => {
    let runs = 0;
    const history = new UndoStack();
    // The first change is the base, which cannot be undone, so the counted one has to come second.
    history.add(
      new Change(
        null,
        () => undefined,
        () => undefined,
      ),
    );
    history.add(
      new Change(
        0,
        () => runs++,
        () => undefined,
      ),
    );
    history.undo();
    history.redo();
    // One run from adding and one from redo; undo calls the other function.
    expect(runs).toBe(2);
  });
});
