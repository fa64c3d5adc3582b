/*
 * Builds a vitest suite that exercises a backend purely through the `FileSystem` interface, so
 * that backends can be held to the same results and error codes. Each test gets its own fixture
 * from `open` and gives it back through `teardown`. Most tests seed the tree with `given`, which
 * itself relies on `mkdir` and `writeFile`, so a fault in either shows up across the suite.
 * Listings of the root expect "tmp" and otherwise only what the test made, so `open` must supply
 * an otherwise empty file system.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FileSystem } from "./file_system";
import { dirname } from "./path";

/** A backend under test and how to throw it away. */
export type FileSystemFixture = { files: FileSystem; teardown(): Promise<void> };

/**
 * The behaviour every `FileSystem` backend shares, as one suite each backend's tests run.
 * `entries` paths ending in `/` are directories, the rest files with the given text.
 */
export function describeFileSystemContract(backend: string, open: () => Promise<FileSystemFixture>): void {
  describe(`${backend} file system`, () => {
    let fixture: FileSystemFixture;
    let files: FileSystem;

    beforeEach(async () => {
      fixture = await open();
      files = fixture.files;
    });
    // Returns the teardown promise, so vitest waits for the cleanup before it goes on.
    afterEach(() => fixture.teardown());

    // Creates entries in the order given. "/d/" makes a directory and its text is ignored;
    // "/d/f.txt" first makes "/d", then the file. `recursive` lets several entries share a parent
    // that already exists.
    async function given(entries: Record<string, string>): Promise<void> {
      for (const [path, text] of Object.entries(entries)) {
        await files.mkdir(path.endsWith("/") ? path : dirname(path), { recursive: true });
        if (!path.endsWith("/")) await files.writeFile(path, text);
      }
    }

    // The result must be awaited, or the test can end before the check has run. It compares name
    // and code but not the message, which leaves a backend free to word its own details.
    const rejectsWith = (promise: Promise<unknown>, code: string) =>
      expect(promise).rejects.toMatchObject({ name: "FileSystemError", code });

    it("writes, replaces and reads bytes and UTF-8 text", async () => {
      await files.writeFile("/a.bin", new Uint8Array([1, 2, 3, 4]));
      expect(await files.readFile("/a.bin")).toEqual(new Uint8Array([1, 2, 3, 4]));
      await files.writeFile("/a.bin", "héllo 图");
      expect(await files.readText("/a.bin")).toBe("héllo 图");
      // Ten bytes for seven characters: é takes two bytes in UTF-8, 图 takes three, and the other
      // five take one each.
      expect(await files.stat("/a.bin")).toEqual({ kind: "file", size: 10 });
      // Blob parts are joined in order, and the string part "7" becomes its UTF-8 byte 0x37.
      await files.writeFile("/a.bin", new Blob([new Uint8Array([9, 8]), "7"]));
      expect(await files.readFile("/a.bin")).toEqual(new Uint8Array([9, 8, 0x37]));
    });

    it("offers an existing, writable temporary directory", async () => {
      const dir = files.tempDirectory();
      expect(await files.stat(dir)).toEqual({ kind: "directory", size: 0 });
      await files.writeFile(`${dir}/x.txt`, "x");
      expect(await files.list(dir)).toEqual(["x.txt"]);
    });

    it("resolves . and .. and stops .. at the root", async () => {
      await given({ "/d/": "" });
      // The first `..` leaves "/d" for the root and the other two stay there, so the file lands at
      // "/b.txt".
      await files.writeFile("/d/./../../../b.txt", "b");
      expect(await files.readText("/b.txt")).toBe("b");
      expect(await files.list("/d/..")).toEqual(["b.txt", "d", "tmp"]);
    });

    it("reports a missing entry as absent from stat and exists", async () => {
      expect(await files.stat("/nothing")).toBeNull();
      expect(await files.exists("/nothing")).toBe(false);
      // A missing parent must also give null, because a recursive `mkdir` stats the full path
      // before any of its parents exist.
      expect(await files.stat("/nothing/deeper")).toBeNull();
    });

    it.each([
      ["readFile", (fs: FileSystem) => fs.readFile("/missing.txt")],
      ["readText", (fs: FileSystem) => fs.readText("/missing.txt")],
      ["writeFile into a missing directory", (fs: FileSystem) => fs.writeFile("/no/x.txt", "x")],
      ["list", (fs: FileSystem) => fs.list("/missing")],
      ["mkdir under a missing parent", (fs: FileSystem) => fs.mkdir("/no/dir")],
      ["remove", (fs: FileSystem) => fs.remove("/missing.txt")],
      ["rename from a missing entry", (fs: FileSystem) => fs.rename("/missing.txt", "/x.txt")],
      ["rename into a missing directory", (fs: FileSystem) => fs.rename("/f.txt", "/no/x.txt")],
    ])("rejects %s with ENOENT", async (_name, call) => {
      // "/f.txt" gives the rename into a missing directory a valid source; without it ENOENT would
      // come from the source and say nothing about the target.
      await given({ "/f.txt": "f" });
      await rejectsWith(call(files), "ENOENT");
    });

    it.each([
      ["readFile on a directory", "EISDIR", (fs: FileSystem) => fs.readFile("/d")],
      ["writeFile on a directory", "EISDIR", (fs: FileSystem) => fs.writeFile("/d", "x")],
      ["writeFile under a file", "ENOTDIR", (fs: FileSystem) => fs.writeFile("/f.txt/x", "x")],
      ["list on a file", "ENOTDIR", (fs: FileSystem) => fs.list("/f.txt")],
      ["mkdir on a directory", "EEXIST", (fs: FileSystem) => fs.mkdir("/d")],
      [
        "mkdir on a file, even recursive",
        "EEXIST",
        (fs: FileSystem) => fs.mkdir("/f.txt", { recursive: true }),
      ],
      ["mkdir through a file", "ENOTDIR", (fs: FileSystem) => fs.mkdir("/f.txt/x", { recursive: true })],
      ["remove of a non-empty directory", "ENOTEMPTY", (fs: FileSystem) => fs.remove("/d")],
      ["remove of the root", "EINVAL", (fs: FileSystem) => fs.remove("/", { recursive: true })],
      ["a relative path", "EINVAL", (fs: FileSystem) => fs.readFile("f.txt")],
    ])("rejects %s with %s", async (_name, code, call) => {
      // The inner file makes "/d" non-empty, as the ENOTEMPTY case needs. The root case passes
      // `recursive`, so its refusal cannot be put down to the root having entries.
      await given({ "/f.txt": "f", "/d/inner.txt": "i" });
      await rejectsWith(call(files), code);
    });

    it("replaces a file from a writer's chunks only when it closes", async () => {
      await given({ "/d/f.txt": "old" });
      const writer = await files.openWriter("/d/f.txt");
      await writer.write(new TextEncoder().encode("ne"));
      await writer.write(new TextEncoder().encode("w!"));
      // The chunks written so far must not be visible under the file's name before `close`.
      expect(await files.readText("/d/f.txt")).toBe("old");
      await writer.close();
      expect(await files.readText("/d/f.txt")).toBe("new!");
      // Shows that a backend which collects chunks in a temporary file beside the target leaves
      // none behind.
      expect(await files.list("/d")).toEqual(["f.txt"]);
    });

    it("leaves a file as it was when its writer is aborted", async () => {
      await given({ "/d/f.txt": "old" });
      const replacing = await files.openWriter("/d/f.txt");
      await replacing.write(new Uint8Array([1, 2, 3]));
      await replacing.abort();
      // The second writer covers a file that did not exist: after the abort the listing must show
      // neither "g.txt" nor any temporary file.
      const creating = await files.openWriter("/d/g.txt");
      await creating.write(new Uint8Array([1]));
      await creating.abort();
      expect(await files.readText("/d/f.txt")).toBe("old");
      expect(await files.list("/d")).toEqual(["f.txt"]);
    });

    it.each([
      ["a directory", "EISDIR", "/d"],
      ["the root", "EISDIR", "/"],
      ["a missing directory", "ENOENT", "/none/x.txt"],
      ["a path under a file", "ENOTDIR", "/f.txt/x"],
    ])("refuses a writer for %s with %s", async (_name, code, path) => {
      await given({ "/f.txt": "f", "/d/": "" });
      // The refusal must come from `openWriter` itself, before there is a writer to write to or
      // close.
      await rejectsWith(files.openWriter(path), code);
    });

    it("makes directories, recursive ones through missing parents", async () => {
      await files.mkdir("/one");
      await files.mkdir("/a/b/c", { recursive: true });
      // Repeats a directory that already has a child; the call must succeed and leave "/a/b/c" in
      // place, as the last check shows.
      await files.mkdir("/a/b", { recursive: true });
      expect(await files.list("/")).toEqual(["a", "one", "tmp"]);
      expect(await files.stat("/a/b/c")).toEqual({ kind: "directory", size: 0 });
    });

    it("lists the names of files and directories, sorted", async () => {
      // Made out of order and with mixed kinds, so the result shows one sort by name, with
      // directories not grouped apart.
      await given({ "/d/b.txt": "", "/d/a/": "", "/d/c.txt": "" });
      expect(await files.list("/d")).toEqual(["a", "b.txt", "c.txt"]);
    });

    it("removes files, empty directories, and trees when recursive", async () => {
      await given({ "/f.txt": "f", "/empty/": "", "/tree/x/y.txt": "y" });
      await files.remove("/f.txt");
      // An empty directory goes without `recursive`; only the tree with entries needs it.
      await files.remove("/empty");
      await files.remove("/tree", { recursive: true });
      expect(await files.list("/")).toEqual(["tmp"]);
    });

    it("renames a file into another directory, replacing a file there", async () => {
      await given({ "/a.txt": "new", "/d/b.txt": "old" });
      await files.rename("/a.txt", "/d/b.txt");
      expect(await files.readText("/d/b.txt")).toBe("new");
      expect(await files.exists("/a.txt")).toBe(false);
    });

    it("renames a directory with everything in it", async () => {
      // "/dst/" is seeded because the target's parent must exist, while "/dst/moved" must be free:
      // a directory there would be refused.
      await given({ "/src/a.txt": "a", "/src/sub/b.txt": "b", "/dst/": "" });
      await files.rename("/src", "/dst/moved");
      expect(await files.readText("/dst/moved/a.txt")).toBe("a");
      expect(await files.readText("/dst/moved/sub/b.txt")).toBe("b");
      expect(await files.exists("/src")).toBe(false);
    });

    it("treats a rename onto itself as done", async () => {
      await given({ "/a.txt": "a" });
      // Both paths normalise to the same segments, so the file must survive a move whose source
      // and target are one entry.
      await files.rename("/a.txt", "/./a.txt");
      expect(await files.readText("/a.txt")).toBe("a");
    });

    it.each([
      ["onto a directory", "EISDIR", "/f.txt", "/d"],
      ["of a directory onto a file", "ENOTDIR", "/d", "/f.txt"],
      ["of a directory into itself", "EINVAL", "/d", "/d/inner/d"],
      ["of the root", "EINVAL", "/", "/x"],
    ])("rejects a rename %s with %s and leaves both in place", async (_name, code, from, to) => {
      // "/d/inner" exists so that "/d/inner/d" has a valid parent; the EINVAL then comes from
      // moving a directory into itself, not from a missing folder.
      await given({ "/f.txt": "f", "/d/inner/": "" });
      await rejectsWith(files.rename(from, to), code);
      expect(await files.readText("/f.txt")).toBe("f");
      expect(await files.list("/d")).toEqual(["inner"]);
    });
  });
}
