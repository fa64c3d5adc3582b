import { currentFileSystem } from "../../platform/fs/file_system";
import {
  boundedDownload,
  collectedBody,
  type DownloadedBody,
  type DownloadOptions,
} from "../../platform/net/bounded_download";

/**
 * The body of a GET of `url`. Redirects are not followed: a redirect, a status
 * outside 200–299, a network failure, silence longer than the time-out, a
 * download longer than the deadline or a body over the size limit fails with a
 * `DownloadError`.
 */
export async function downloadFile(url: string, options: DownloadOptions = {}): Promise<Uint8Array> {
  return (await downloadBody(url, options)).bytes;
}

/** `downloadFile` with the response's content type. */
export function downloadBody(url: string, options: DownloadOptions = {}): Promise<DownloadedBody> {
  return boundedDownload(url, options, collectedBody);
}

/**
 * Downloads `url` into `path`, whose directory must exist, and answers the
 * path. The body streams into the file, which keeps its old content until the
 * download is complete, so `path` never holds a partial download. Fails like
 * `downloadFile`, or with the file system's error.
 */
export function downloadFileToPath(
  url: string,
  path: string,
  options: DownloadOptions = {},
): Promise<string> {
  return boundedDownload(url, options, async () => {
    const writer = await currentFileSystem().openWriter(path);
    return {
      write: (chunk) => writer.write(chunk),
      finish: async () => {
        await writer.close();
        return path;
      },
      abort: () => writer.abort(),
    };
  });
}
