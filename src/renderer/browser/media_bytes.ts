import type { FileSystem } from "../../platform/fs/file_system";

/**
 * The bytes a media source names: an absolute path is a file of the app's file system, a text
 * with a scheme is fetched, and anything else is a path under the app's own assets.
 */
export async function mediaBytes(src: string, files: () => FileSystem): Promise<Blob> {
  if (src.startsWith("/")) return new Blob([(await files().readFile(src)) as Uint8Array<ArrayBuffer>]);
  const url = /^[a-z][a-z0-9+.-]*:/i.test(src) ? src : `/${src}`;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${src}: HTTP ${response.status}`);
  return response.blob();
}
