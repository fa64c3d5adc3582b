/*
 * Checks the path functions as plain string work, with tables of inputs and results and no file
 * system behind them. Refusals are matched by their `EINVAL` code, not by message.
 */
import { describe, expect, it } from "vitest";
import { basename, confineToDirectory, dirname, joinPath, pathSegments } from "./path";

describe("joinPath", () => {
  // `..` removes the segment before it. With none left, a relative path keeps it (`a/../..` gives
  // `..`), while an absolute one drops it (`/../a` gives `/a`).
  it.each([
    [["/tmp", "a.png"], "/tmp/a.png"],
    [["/tmp/", "/x/", "y"], "/tmp/x/y"],
    [["a", "./b", "../c"], "a/c"],
    [["/", "..", "a"], "/a"],
    [["..", "a"], "../a"],
    [["a", "..", ".."], ".."],
    [["a", ".."], "."],
    [["", "/"], "/"],
  ])("joins %j as %s", (parts, expected) => {
    expect(joinPath(...parts)).toBe(expected);
  });
});

describe("dirname and basename", () => {
  it.each([
    ["/a/b.png", "/a", "b.png"],
    ["/a", "/", "a"],
    ["/a/b/", "/a", "b"],
    ["/", "/", ""],
    ["a", ".", "a"],
    ["a//b", "a", "b"],
  ])("split %s into %s and %s", (path, dir, base) => {
    expect(dirname(path)).toBe(dir);
    expect(basename(path)).toBe(base);
  });
});

describe("confineToDirectory", () => {
  it.each([
    ["abc.png", "/cache/abc.png"],
    ["ab/c.png", "/cache/ab/c.png"],
    ["./a..b", "/cache/a..b"],
  ])("keeps %s inside the directory", (name, expected) => {
    expect(confineToDirectory("/cache", name)).toBe(expected);
  });

  // `a/..` never climbs above the directory, yet any `..` segment is refused. `./` splits into `.`
  // and an empty segment, so it names no entry.
  it.each([
    "..",
    "../x",
    "a/../../x",
    "a/..",
    "/etc/passwd",
    "..\\x",
    "a\\..\\..\\x",
    "a\0.png",
    "",
    ".",
    "./",
  ])("refuses %j", (name) => {
    expect(() => confineToDirectory("/cache", name)).toThrow(expect.objectContaining({ code: "EINVAL" }));
  });
});

describe("pathSegments", () => {
  it.each([
    ["/", []],
    ["/tmp//a/./b/", ["tmp", "a", "b"]],
    ["/../../etc", ["etc"]],
  ])("splits %s", (path, expected) => {
    expect(pathSegments(path)).toEqual(expected);
  });

  it.each(["tmp/a", "", "/a\0b"])("refuses %j", (path) => {
    expect(() => pathSegments(path)).toThrow(expect.objectContaining({ code: "EINVAL" }));
  });
});
