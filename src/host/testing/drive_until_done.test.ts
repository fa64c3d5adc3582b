/*
 * Drives promises that settle on a chosen turn, or never, through `driveUntilDone`, and checks the
 * outcome passed on and, in two cases, how many turns were run.
 */
import { describe, expect, it } from "vitest";
import { driveUntilDone } from "./drive_until_done";

/** A turn that settles `work` on its `at`-th run. */
function settlingOn(at: number, settle: () => void): { turn: () => Promise<void>; turns: () => number } {
  let turns = 0;
  return {
    turn: async () => {
      turns += 1;
      if (turns === at) settle();
    },
    turns: () => turns,
  };
}

describe("driveUntilDone", () => {
  it("answers the work's value once it is done, running no more turns", async () => {
    // The promise executor runs synchronously, so `resolve` is set before any turn can call it;
    // `!` tells the compiler so.
    let resolve!: (value: string) => void;
    const work = new Promise<string>((r) => (resolve = r));
    const driver = settlingOn(3, () => resolve("done"));
    await expect(driveUntilDone(work, driver.turn, 10)).resolves.toBe("done");
    expect(driver.turns()).toBe(3);
  });

  it("hands on the work's failure", async () => {
    let reject!: (error: Error) => void;
    const work = new Promise<string>((_, r) => (reject = r));
    const driver = settlingOn(1, () => reject(new Error("broken")));
    await expect(driveUntilDone(work, driver.turn, 10)).rejects.toThrow("broken");
  });

  it("fails, naming the turns, when the work is still pending after the last one", async () => {
    // The turn count never equals infinity, so nothing settles and the limit of 7 ends the loop.
    const driver = settlingOn(Number.POSITIVE_INFINITY, () => {});
    await expect(driveUntilDone(new Promise(() => {}), driver.turn, 7)).rejects.toThrow(
      "not done after 7 turns",
    );
    expect(driver.turns()).toBe(7);
  });

  it("counts work that settles on the last turn as done", async () => {
    let resolve!: (value: number) => void;
    const work = new Promise<number>((r) => (resolve = r));
    // Turn 5 is also the limit: the loop ends there, and the race after it still finds the value
    // 5.
    await expect(driveUntilDone(work, settlingOn(5, () => resolve(5)).turn, 5)).resolves.toBe(5);
  });
});
