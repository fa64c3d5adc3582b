/*
 * Runs the shared contract against `OpfsFileSystem` on the browser's real storage, once as the
 * browser is and once with `move` hidden. Further tests force failures by patching DOM prototypes,
 * or change one folder through two instances, and check the answers and files that remain. Tests
 * that write do so in a numbered scratch directory. The patches act on the whole page, so each
 * must be undone before later tests run.
 */
import { describe, expect, it } from "vitest";
import { describeFileSystemContract } from "./describe_file_system_contract";
import { currentFileSystem } from "./file_system";
import { OpfsFileSystem } from "./opfs_file_system";

/**
 * Shared by `openScratch` and `twoPages`, so directories opened in one run do not get the same
 * name.
 */
let scratchCount = 0;

/** A backend rooted in a fresh scratch directory of the origin-private file system. */
async function openScratch() {
  const origin = await navigator.storage.getDirectory();
  const name = `fs-test-${++scratchCount}`;
  // The count starts again at each load, so a broken-off run may have left this name behind. A
  // rejection because nothing is there is ignored.
  await origin.removeEntry(name, { recursive: true }).catch(() => {});
  const files = new OpfsFileSystem(() => origin.getDirectoryHandle(name, { create: true }));
  return { files, teardown: () => origin.removeEntry(name, { recursive: true }) };
}

/** Hides `move` from file and directory handles, as in browsers without it; returns the undo. */
function hideMove(): () => void {
  const prototypes = [FileSystemFileHandle.prototype, FileSystemDirectoryHandle.prototype];
  const hidden = prototypes.flatMap((prototype) => {
    const move = Object.getOwnPropertyDescriptor(prototype, "move");
    if (!move) return [];
    // With the property gone, the `typeof source.move` check in `#move` fails and a rename copies,
    // then removes the source.
    Reflect.deleteProperty(prototype, "move");
    return [{ prototype, move }];
  });
  expect(hidden.length, "this Chromium has move, so both paths are tested").toBeGreaterThan(0);
  return () => {
    for (const { prototype, move } of hidden) Object.defineProperty(prototype, "move", move);
  };
}

describeFileSystemContract("OPFS", openScratch);

describeFileSystemContract("OPFS without move", async () => {
  const restoreMove = hideMove();
  const scratch = await openScratch();
  return {
    files: scratch.files,
    teardown: async () => {
      // Comes first, so that a scratch directory that cannot be removed does not leave `move`
      // hidden for later tests.
      restoreMove();
      await scratch.teardown();
    },
  };
});

/** Makes `method` of `prototype` reject until the returned undo is called. */
function failing(prototype: object, method: string): () => void {
  const original = Object.getOwnPropertyDescriptor(prototype, method);
  expect(original, `${method} exists here`).toBeDefined();
  // `configurable` must be true, or the undo could not define the property again.
  Object.defineProperty(prototype, method, {
    configurable: true,
    // `InvalidStateError` has no entry in `DOM_ERROR_CODES`, so it comes out as `EIO`.
    value: () => Promise.reject(new DOMException("the disk went away", "InvalidStateError")),
  });
  return () => Object.defineProperty(prototype, method, original!);
}

describe("OpfsFileSystem looking at a file removed meanwhile", () => {
  it("answers that nothing is there", async () => {
    const { files, teardown } = await openScratch();
    const original = Object.getOwnPropertyDescriptor(FileSystemFileHandle.prototype, "getFile")!;
    try {
      await files.writeFile("/preview.png", "shown once");
      // the file goes after its handle was found and before its size is read
      Object.defineProperty(FileSystemFileHandle.prototype, "getFile", {
        configurable: true,
        // Chromium's handles remove themselves; the DOM types do not list it yet
        async value(this: FileSystemFileHandle & { remove(): Promise<void> }) {
          await this.remove();
          return original.value.call(this);
        },
      });
      // The elements are evaluated in order: `stat` finds the handle, loses the file in the
      // patched `getFile` and turns `ENOENT` into null. When `exists` runs, the file is already
      // gone.
      const [stat, exists] = [await files.stat("/preview.png"), await files.exists("/preview.png")];
      expect({ stat, exists }).toEqual({ stat: null, exists: false });
    } finally {
      Object.defineProperty(FileSystemFileHandle.prototype, "getFile", original);
      await teardown();
    }
  });
});

describe("OpfsFileSystem replacing a file", () => {
  it.each([
    ["a move", () => failing(FileSystemFileHandle.prototype, "move")],
    [
      "a copy without move",
      () => {
        const restoreMove = hideMove();
        const restoreWrite = failing(FileSystemWritableFileStream.prototype, "write");
        return () => {
          restoreWrite();
          restoreMove();
        };
      },
    ],
  ])("keeps the old file whole when %s fails", async (_name, breakIt) => {
    const { files, teardown } = await openScratch();
    try {
      await files.writeFile("/download.png", "complete earlier download");
      await files.writeFile("/download.png.part", "new");
      // Broken only after both files are written, since the second case makes `write` itself fail.
      const restore = breakIt();
      const moving = files.rename("/download.png.part", "/download.png");
      // Lets the rename settle while the methods are still broken. `moving` itself still rejects
      // for the assertion, which follows the undo so that a failed one leaves no patch behind.
      await moving.catch(() => {});
      restore();
      await expect(moving).rejects.toMatchObject({ name: "FileSystemError", code: "EIO" });
      // In the copy case the writer is aborted and never closed, so nothing is committed to the
      // target. The source is removed only once the copy is complete, so it stays too.
      expect(await files.readText("/download.png")).toBe("complete earlier download");
      expect(await files.readText("/download.png.part")).toBe("new");
    } finally {
      await teardown();
    }
  });

  it("keeps the old file whole when a write fails", async () => {
    const { files, teardown } = await openScratch();
    try {
      await files.writeFile("/f.txt", "old");
      const restore = failing(FileSystemWritableFileStream.prototype, "write");
      const writing = files.writeFile("/f.txt", "new");
      await writing.catch(() => {});
      restore();
      await expect(writing).rejects.toMatchObject({ name: "FileSystemError" });
      expect(await files.readText("/f.txt")).toBe("old");
    } finally {
      await teardown();
    }
  });

  // The paths hold one backslash each. The browser refuses such a name with a `TypeError`, which
  // `asFileSystemError` reports as `EINVAL`.
  it.each([
    ["readFile", (files: OpfsFileSystem) => files.readFile("/a\\b")],
    ["writeFile", (files: OpfsFileSystem) => files.writeFile("/a\\b", "x")],
    ["stat", (files: OpfsFileSystem) => files.stat("/d/a\\b")],
    ["mkdir", (files: OpfsFileSystem) => files.mkdir("/a\\b")],
  ])("refuses a name the browser does not allow in %s with EINVAL", async (_name, call) => {
    const { files, teardown } = await openScratch();
    try {
      // The `stat` case needs this parent: were `/d` missing, the look-up would stop there and
      // answer null before reaching the refused name.
      await files.mkdir("/d");
      await expect(call(files)).rejects.toMatchObject({ name: "FileSystemError", code: "EINVAL" });
    } finally {
      await teardown();
    }
  });
});

describe("OpfsFileSystem", () => {
  it("is the current file system in the browser unless another is set", () => {
    expect(currentFileSystem()).toBeInstanceOf(OpfsFileSystem);
  });

  it("keeps file bytes exact across a move-less rename", async () => {
    const restoreMove = hideMove();
    const { files, teardown } = await openScratch();
    try {
      // 31 is odd, so the values run through all 256 bytes before repeating: index 1 gives 31,
      // index 9 gives 279 % 256 = 23.
      const bytes = new Uint8Array(70_000).map((_, i) => (i * 31) % 256);
      await files.writeFile("/a.bin", bytes);
      await files.rename("/a.bin", "/b.bin");
      expect(await files.readFile("/b.bin")).toEqual(bytes);
    } finally {
      restoreMove();
      await teardown();
    }
  });
});

describe("OpfsFileSystem after another page changed its folders", () => {
  /** Two file systems on one scratch folder, as the shell and the layer share the origin's. */
  async function twoPages() {
    const origin = await navigator.storage.getDirectory();
    const name = `fs-test-${++scratchCount}`;
    await origin.removeEntry(name, { recursive: true }).catch(() => {});
    const root = () => origin.getDirectoryHandle(name, { create: true });
    return {
      ours: new OpfsFileSystem(root),
      theirs: new OpfsFileSystem(root),
      fresh: () => new OpfsFileSystem(root),
      teardown: () => origin.removeEntry(name, { recursive: true }),
    };
  }

  type Pages = Awaited<ReturnType<typeof twoPages>>;
  type Outcome = Promise<unknown>;
  // Turns success and failure alike into plain data that `toEqual` can compare: a read of `1`
  // becomes `{ value: "1" }`, a missing file `{ code: "ENOENT" }`.
  const outcome = (run: () => Promise<unknown>): Outcome =>
    run().then(
      (value) => ({ value: value instanceof Uint8Array ? new TextDecoder().decode(value) : value }),
      (error: unknown) => ({ code: (error as { code?: string }).code }),
    );

  it.each<[string, (files: Pages["ours"]) => Promise<unknown>]>([
    ["reads a file", (files) => files.readText("/cache/a/one.txt")],
    [
      "writes a file and reads it",
      async (files) => {
        await files.writeFile("/cache/a/two.txt", "2");
        return files.readText("/cache/a/two.txt");
      },
    ],
    ["lists a folder", (files) => files.list("/cache/a")],
    ["looks at a file", (files) => files.stat("/cache/a/one.txt")],
    ["makes a folder in it", (files) => files.mkdir("/cache/a/b")],
    ["removes a file", (files) => files.remove("/cache/a/one.txt")],
  ])("%s as a page that never looked before would, whatever the other page did", async (_, act) => {
    const { ours, theirs, fresh, teardown } = await twoPages();
    try {
      const changes: Array<() => Promise<void>> = [
        // the folder removed and made again, with other files
        async () => {
          await theirs.remove("/cache", { recursive: true });
          await theirs.mkdir("/cache/a", { recursive: true });
          await theirs.writeFile("/cache/a/one.txt", "again");
        },
        // the folder removed for good
        () => theirs.remove("/cache", { recursive: true }),
        // a file in the folder's place
        async () => {
          await theirs.remove("/cache/a", { recursive: true });
          await theirs.writeFile("/cache/a", "a file now");
        },
      ];
      for (const change of changes) {
        // Takes a function, so that `fresh` builds its instance only after the change, with no
        // folders looked up before it.
        const run = async (files: () => Pages["ours"]) => {
          await theirs.mkdir("/cache/a", { recursive: true });
          await theirs.writeFile("/cache/a/one.txt", "1");
          // ours has looked its folders up already
          expect(await ours.readText("/cache/a/one.txt")).toBe("1");
          await change();
          const answer = await outcome(() => act(files()));
          // Clears the tree for the next run, whose `mkdir` would fail on a file left at
          // `/cache/a`.
          await theirs.remove("/cache", { recursive: true }).catch(() => {});
          return answer;
        };
        // The new instance sets the expected answer. With a file at `/cache/a`, reading `one.txt`
        // gives it `ENOTDIR`; `ours` may fail differently through its old handle, then
        // `#throughFolders` clears the map and tries again.
        const expected = await run(fresh);
        expect(await run(() => ours)).toEqual(expected);
      }
    } finally {
      await teardown();
    }
  });
});
