import { readdir, stat } from "node:fs/promises";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { describeFileSystemContract } from "./describe_file_system_contract";
import { currentFileSystem, setFileSystem } from "./file_system";
import { NodeFileSystem } from "./node_file_system";

describeFileSystemContract("Node", async () => {
  const files = await NodeFileSystem.create();
  return { files, teardown: () => files.destroy() };
});

describe("NodeFileSystem", () => {
  let files: NodeFileSystem | undefined;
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
    await expect(failure).rejects.not.toThrow(files.rootPath);
  });

  it("deletes its root folder on destroy", async () => {
    files = await NodeFileSystem.create();
    await files.writeFile("/a.txt", "a");
    await files.destroy();
    await expect(stat(join(files.rootPath, "a.txt"))).rejects.toMatchObject({ code: "ENOENT" });
  });

  it("becomes the current file system when set", async () => {
    files = await NodeFileSystem.create();
    setFileSystem(files);
    expect(currentFileSystem()).toBe(files);
  });
});
