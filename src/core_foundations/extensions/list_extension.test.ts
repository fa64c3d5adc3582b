/*
 * Checks that nullAwareAt gives null for an index that names no element, and that mapIndexed works
 * lazily over the live list.
 */
import { describe, expect, it, vi } from "vitest";
import { ListExtension } from "./list_extension";

describe("ListExtension.nullAwareAt", () => {
  it.each([
    [[], 0, null],
    [[7, 8], 0, 7],
    [[7, 8], 1, 8],
    [[7, 8], 2, null],
    [[7, 8], -1, null],
    [[7, 8], 0.5, null],
  ])("of %j at %s is %s", (list, index, element) => {
    expect(ListExtension.nullAwareAt(list, index)).toBe(element);
  });
});

describe("ListExtension.mapIndexed", () => {
  it("calls f only as elements are taken", () => {
    const f = vi.fn((i: number, element: string) => `${i}:${element}`);
    const mapped = ListExtension.mapIndexed(["a", "b", "c"], f);
    expect(f).not.toHaveBeenCalled();
    const iterator = mapped[Symbol.iterator]();
    expect(iterator.next().value).toBe("0:a");
    expect(f).toHaveBeenCalledTimes(1);
    // Spreading starts a new pass at index 0, although the iterator above has already taken "0:a".
    expect([...mapped]).toEqual(["0:a", "1:b", "2:c"]);
  });

  it("reads the length again before each step", () => {
    const grows = [1, 2];
    const grown = ListExtension.mapIndexed(grows, (i, n) => {
      // Pushed during the first step, the 3 is still reached and gives 30.
      if (i === 0) grows.push(3);
      return n * 10;
    });
    expect([...grown]).toEqual([10, 20, 30]);

    const shrinks = [1, 2, 3];
    const shrunk = ListExtension.mapIndexed(shrinks, (i, n) => {
      // Cutting the length to 1 during the first step ends the pass after that element.
      if (i === 0) shrinks.length = 1;
      return n;
    });
    expect([...shrunk]).toEqual([1]);
  });
});
