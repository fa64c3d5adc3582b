import type { FileSystem } from "../../platform/fs/file_system";

/** Writes a finished file; a write that fails part-way leaves nothing behind. */
export async function writeOutput(files: FileSystem, path: string, data: Uint8Array | Blob): Promise<void> {
  try {
    await files.writeFile(path, data);
  } catch (error) {
    await files.remove(path).catch(() => {});
    throw error;
  }
}
