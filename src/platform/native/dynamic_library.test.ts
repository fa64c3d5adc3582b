/*
 * Checks the registry that libraries are registered in and opened from, using plain functions as
 * native symbols. Each test builds its own registry, so neither the symbols nor the `opened` log
 * carry over. The deferred tests count runs or script their outcomes to show when a registration
 * leaves the queue.
 */
import { describe, expect, it } from "vitest";
import { NativeLibraryRegistry, NativeLookupError } from "./dynamic_library";

describe("NativeLibraryRegistry", () => {
  it("opens a registered file and looks its symbols up by name", () => {
    const registry = new NativeLibraryRegistry();
    const add = (a: number, b: number) => a + b;
    // The 3 is stored unchecked; only `lookup` tests that a symbol is a function.
    registry.registerLibrary("libmath.so", { add, notAFunction: 3 });
    const library = registry.open("libmath.so");
    expect(library.lookup<typeof add>("add")(2, 3)).toBe(5);
    expect(registry.opened).toEqual(["libmath.so"]);
    expect(() => library.lookup("sub")).toThrow(NativeLookupError);
    expect(() => library.lookup("notAFunction")).toThrow(/'notAFunction'/);
    // Every plain object inherits `toString`; the own-property check keeps it from passing for an
    // export.
    expect(() => library.lookup("toString")).toThrow(NativeLookupError);
  });

  it("fails to open a file nobody registered", () => {
    expect(() => new NativeLibraryRegistry().open("libmissing.so")).toThrow(/libmissing\.so/);
  });

  it("binds the process's own symbols without opening any file", () => {
    const registry = new NativeLibraryRegistry();
    registry.registerProcessSymbols({ one: () => 1 });
    // The second call merges into the table, so `one` stays available.
    registry.registerProcessSymbols({ two: () => 2 });
    const process = registry.process();
    expect([process.lookup<() => number>("one")(), process.lookup<() => number>("two")()]).toEqual([1, 2]);
    expect(registry.opened).toEqual([]);
  });

  it("opens a deferred library once its registration has run, which runs once however often it is asked for", async () => {
    const registry = new NativeLibraryRegistry();
    let runs = 0;
    registry.registerDeferred(async () => {
      runs++;
      registry.registerLibrary("libbig.so", { size: () => 42 });
    });
    expect(() => registry.open("libbig.so")).toThrow(NativeLookupError);
    // The second call arrives while the first runs and gets the same `#loading` promise. The third
    // call, below, starts a new run that finds the queue empty.
    await Promise.all([registry.loadDeferred(), registry.loadDeferred()]);
    await registry.loadDeferred();
    expect(registry.open("libbig.so").lookup<() => number>("size")()).toBe(42);
    expect(runs).toBe(1);
  });

  it("runs a deferred registration that failed again the next time", async () => {
    const registry = new NativeLibraryRegistry();
    const outcomes = [new Error("chunk missing"), null];
    registry.registerDeferred(async () => {
      const failure = outcomes.shift();
      if (failure) throw failure;
      registry.registerProcessSymbols({ ready: () => true });
    });
    // The registration leaves the queue only after it succeeds, and `#loading` is cleared on
    // failure too, so the next call runs it again and shifts the null.
    await expect(registry.loadDeferred()).rejects.toThrow("chunk missing");
    await registry.loadDeferred();
    expect(registry.process().lookup<() => boolean>("ready")()).toBe(true);
    expect(outcomes).toEqual([]);
  });
});
