import { describe, expect, it } from "vitest";
import { describeFileSystemContract } from "./describe_file_system_contract";
import { currentFileSystem } from "./file_system";
import { OpfsFileSystem } from "./opfs_file_system";

let scratchCount = 0;

/** A backend rooted in a fresh scratch directory of the origin-private file system. */
async function openScratch() {
  const origin = await navigator.storage.getDirectory();
  const name = `fs-test-${++scratchCount}`;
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
      restoreMove();
      await scratch.teardown();
    },
  };
});

describe("OpfsFileSystem", () => {
  it("is the current file system in the browser unless another is set", () => {
    expect(currentFileSystem()).toBeInstanceOf(OpfsFileSystem);
  });

  it("keeps file bytes exact across a move-less rename", async () => {
    const restoreMove = hideMove();
    const { files, teardown } = await openScratch();
    try {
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
