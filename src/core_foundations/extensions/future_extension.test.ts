/*
 * Checks that allSettled keeps input order, turns a rejection into an item and waits for the
 * slowest input. Completers let the tests choose when each promise settles.
 */
import { describe, expect, it } from "vitest";
import { Completer } from "../../platform/async/completer";
import { FutureExtension, FutureSettledItem } from "./future_extension";

describe("FutureExtension.allSettled", () => {
  it("answers one item per future in input order, a failure as rejected with a null value", async () => {
    const first = new Completer<string>();
    const second = new Completer<string>();
    const third = new Completer<string>();
    const settled = FutureExtension.allSettled([first.promise, second.promise, third.promise]);
    // complete out of order: the items must still follow the inputs
    third.complete("c");
    second.completeError(new Error("boom"));
    first.complete("a");
    await expect(settled).resolves.toEqual([
      new FutureSettledItem("fulfilled", "a"),
      new FutureSettledItem("rejected", null),
      new FutureSettledItem("fulfilled", "c"),
    ]);
  });

  it("waits for every future before it completes", async () => {
    const pending = new Completer<number>();
    let done = false;
    // The first input is already rejected, so only the pending one can hold the result back.
    const settled = FutureExtension.allSettled([Promise.reject(new Error("early")), pending.promise]).then(
      (items) => {
        done = true;
        return items;
      },
    );
    // These turns let the early rejection's handler run, so done being false shows that one
    // settled input is not enough.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    pending.complete(1);
    expect((await settled).map((item) => item.status)).toEqual(["rejected", "fulfilled"]);
  });

  // With nothing to wait for, the result must still resolve rather than hang.
  it("answers an empty list for no futures", async () => {
    await expect(FutureExtension.allSettled([])).resolves.toEqual([]);
  });
});
