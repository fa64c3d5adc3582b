/*
 * Runs `deleteLocalFile` on files in a `NodeFileSystem` that is created and installed as the
 * current file system anew for each test. Two files lie inside "collage_cache/" and one,
 * "keep.png", beside it; that one has to survive every path in the table. A spy on `remove` shows
 * which removals were asked for, and the file system itself shows that they took place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setFileSystem } from "../../../platform/fs/file_system";
import { NodeFileSystem } from "../../../platform/fs/node_file_system";
import { deleteLocalFile } from "./delete_local_file";

let files: NodeFileSystem;

beforeEach(async () => {
  files = await NodeFileSystem.create();
  setFileSystem(files);
  const temp = files.tempDirectory();
  await files.mkdir(`${temp}/collage_cache/session/frames`, { recursive: true });
  await files.writeFile(`${temp}/collage_cache/session/export.png`, "png");
  await files.writeFile(`${temp}/collage_cache/session/frames/1.png`, "png");
  await files.writeFile(`${temp}/keep.png`, "mine");
});

afterEach(() => files.destroy());

describe("deleteLocalFile", () => {
  // The last column holds the paths handed to `remove`. "collage_cache/" is refused because
  // nothing but an empty segment is left after the root, and "collage_cache_old/keep.png" because
  // the root ends with "/".
  it.each<[string, boolean, string[]]>([
    ["collage_cache/session/export.png", true, ["collage_cache/session/export.png"]],
    ["collage_cache/session/frames", true, ["collage_cache/session/frames"]],
    ["collage_cache/session/missing.png", true, []],
    ["keep.png", false, []],
    ["collage_cache/../keep.png", false, []],
    ["collage_cache/session/./export.png", false, []],
    ["collage_cache/", false, []],
    ["collage_cache_old/keep.png", false, []],
  ])("of %s in the temporary directory answers %s and removes %j", async (name, answer, removed) => {
    const remove = vi.spyOn(files, "remove");
    const temp = files.tempDirectory();
    expect(await deleteLocalFile(`${temp}/${name}`)).toBe(answer);
    expect(remove.mock.calls).toEqual(removed.map((path) => [`${temp}/${path}`, { recursive: true }]));
    // The answer comes before the removal has finished, so the check has to poll.
    await vi.waitFor(async () => {
      for (const path of removed) expect(await files.exists(`${temp}/${path}`)).toBe(false);
    });
    expect(await files.readText(`${temp}/keep.png`)).toBe("mine");
  });

  it.each<[string, string | null]>([
    ["none", null],
    ["a web address", "https://example.test/collage_cache/a.png"],
    ["a relative path", "collage_cache/session/export.png"],
  ])("of %s answers false and touches nothing", async (_name, path) => {
    const remove = vi.spyOn(files, "remove");
    expect(await deleteLocalFile(path)).toBe(false);
    expect(remove).not.toHaveBeenCalled();
  });
});
