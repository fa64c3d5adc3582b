/*
 * Pins the exact line `log` hands to the console; an empty message still prints the prefix with
 * its trailing space.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { log } from "./log";

describe("log", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ["", "Collage: "],
    ["media loaded", "Collage: media loaded"],
  ])("writes %j as %j", (message, line) => {
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    log(message);
    expect(print.mock.calls).toEqual([[line]]);
  });
});
