/*
 * Runs the shared contract against `NodeFileSystem`, then tests what the interface alone cannot
 * show: the real folder behind `/`, symbolic links, and the translation of Node errors. For that
 * it works on `rootPath` directly with `node:fs` calls. The tests in the second block share one
 * `files` variable, which each sets anew and a hook destroys afterwards.
 */
import { mkdtemp, readdir, rm, stat, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { describeFileSystemContract } from "./describe_file_system_contract";
import { currentFileSystem, setFileSystem } from "./file_system";
import { NodeFileSystem } from "./node_file_system";

describeFileSystemContract("Node", async () => {
  const files = await NodeFileSystem.create();
  return { files, teardown: () => files.destroy() };
});

describe("NodeFileSystem", () => {
  let files: NodeFileSystem | undefined;
  // Destroying twice does no harm, because `destroy` removes with `force`; the test that calls it
  // itself depends on this.
  afterEach(() => files?.destroy());

  it("keeps every path under its root folder", async () => {
    files = await NodeFileSystem.create();
    await files.writeFile("/../../../escaped.txt", "x");
    expect(await readdir(files.rootPath)).toEqual(["escaped.txt", "tmp"]);
  });

  it("names the caller's path in errors, not the real folder", async () => {
    files = await NodeFileSystem.create();
    const failure = files.readFile("/missing.txt");
    await expect(failure).rejects.toMatchObject({ code: "ENOENT", path: "/missing.txt" });
    // With a string, `toThrow` looks for it inside the message, so this checks that the real
    // folder is not mentioned.
    await expect(failure).rejects.not.toThrow(files.rootPath);
  });

  describe("links and failures", () => {
    let outside: string;

    beforeEach(async () => {
      files = await NodeFileSystem.create();
      // A second folder outside the root, so links have somewhere forbidden to lead.
      outside = await mkdtemp(join(tmpdir(), "outside-"));
      await writeFile(join(outside, "secret.txt"), "secret");
    });
    afterEach(() => rm(outside, { recursive: true, force: true }));

    const link = (target: string, name: string) => symlink(target, join(files!.rootPath, name));

    // With a temporary directory of /tmp, the relative link reads "../../tmp/outside-…": it climbs
    // from the root folder to the top and comes down outside.
    it.each([
      ["a link to a folder outside", () => link(outside, "out"), "/out/secret.txt"],
      ["a link to a file outside", () => link(join(outside, "secret.txt"), "s.txt"), "/s.txt"],
      ["a relative link that climbs out", () => link(`../${join("..", outside)}`, "up"), "/up/secret.txt"],
    ])("neither reads nor writes through %s", async (_name, makeLink, path) => {
      await makeLink();
      await expect(files!.readText(path)).rejects.toMatchObject({ name: "FileSystemError", code: "EACCES" });
      await expect(files!.writeFile(path, "x")).rejects.toMatchObject({ code: "EACCES", path });
      await expect(files!.openWriter(path)).rejects.toMatchObject({ code: "EACCES" });
      // A writer's temporary file is made beside its target, so an unchanged listing also shows
      // that none was created out here.
      expect(await readdir(outside)).toEqual(["secret.txt"]);
    });

    it("creates no file through a dangling link to an absolute path", async () => {
      // The target does not exist, so a plain write would follow the link and create it. Resolving
      // by `readlink` needs no existing target and still sees where the link leads.
      await link(join(outside, "planted.txt"), "dangling.txt");
      await expect(files!.writeFile("/dangling.txt", "x")).rejects.toMatchObject({ code: "EACCES" });
      expect(await readdir(outside)).toEqual(["secret.txt"]);
    });

    it("follows links that stay inside, and removes a link, never what it leads to", async () => {
      await files!.mkdir("/real");
      await files!.writeFile("/real/a.txt", "a");
      await link("real", "alias");
      // An absolute target is allowed as long as it lies under `rootPath`.
      await link(join(files!.rootPath, "real", "a.txt"), "a-link.txt");
      expect(await files!.readText("/alias/a.txt")).toBe("a");
      expect(await files!.readText("/a-link.txt")).toBe("a");
      // `stat` follows the link and reports a directory, so even with `recursive` the backend must
      // notice the link and unlink only that.
      await files!.remove("/alias", { recursive: true });
      expect(await files!.readText("/real/a.txt")).toBe("a");
    });

    // Each pass through "loop" puts "loop" back in front of "x" and counts one link; the 41st
    // exceeds the limit of 40.
    it.each([
      ["a link loop", () => link("loop", "loop"), "/loop/x", "ELOOP"],
      ["a name too long", async () => {}, `/${"n".repeat(300)}`, "ENAMETOOLONG"],
    ])("reports %s as a FileSystemError on the caller's path", async (_name, setUp, path, code) => {
      await setUp();
      for (const call of [
        () => files!.readFile(path),
        () => files!.stat(path),
        () => files!.writeFile(path, ""),
      ]) {
        // A call that succeeds yields undefined, which then fails the match below instead of
        // passing unnoticed.
        const failure = await call().then(
          () => undefined,
          (error: unknown) => error,
        );
        expect(failure).toMatchObject({ name: "FileSystemError", code, path });
        expect(String(failure)).not.toContain(files!.rootPath);
      }
    });
  });

  it("deletes its root folder on destroy", async () => {
    files = await NodeFileSystem.create();
    await files.writeFile("/a.txt", "a");
    await files.destroy();
    await expect(stat(join(files.rootPath, "a.txt"))).rejects.toMatchObject({ code: "ENOENT" });
  });

  it("becomes the current file system when set", async () => {
    files = await NodeFileSystem.create();
    // The instance is held in module state, so `currentFileSystem` returns this same object
    // without looking for browser storage.
    setFileSystem(files);
    expect(currentFileSystem()).toBe(files);
  });
});
