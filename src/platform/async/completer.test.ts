/*
 * Checks that a `Completer` settles its promise with exactly what it was given, and only once.
 */
import { describe, expect, it } from "vitest";
import { Completer } from "./completer";

describe("Completer", () => {
  it("resolves its promise with the completed value", async () => {
    const completer = new Completer<number>();
    expect(completer.isCompleted).toBe(false);
    completer.complete(7);
    expect(completer.isCompleted).toBe(true);
    await expect(completer.promise).resolves.toBe(7);
  });

  it("rejects its promise with the completed error", async () => {
    const completer = new Completer<number>();
    const error = new Error("boom");
    completer.completeError(error);
    expect(completer.isCompleted).toBe(true);
    await expect(completer.promise).rejects.toBe(error);
  });

  it.each([
    ["complete", (c: Completer<number>) => c.complete(2)],
    ["completeError", (c: Completer<number>) => c.completeError(new Error("late"))],
  ])("throws when %s is called after completion", async (_name, second) => {
    const completer = new Completer<number>();
    completer.complete(1);
    // The second call must throw by itself, since a settled promise would silently ignore it. The
    // completed flag is tested before the promise is touched, so the value stays 1 whichever
    // method comes second.
    expect(() => second(completer)).toThrow("already completed");
    await expect(completer.promise).resolves.toBe(1);
  });
});
