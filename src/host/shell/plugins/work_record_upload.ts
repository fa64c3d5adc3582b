import type { FileSystem } from "../../../platform/fs/file_system";
import { fetchEnvelope, jsonHeaders } from "./content_fetch";
import { argsOf } from "./plugin_args";
import { readSharedTempFile } from "./shared_temp_file";

/** The content server's work records. */
export const WORKS_API = "/api/dev/works";
/** The content server takes no larger preview picture. */
const MAX_PREVIEW_FILE = 3 * 1024 * 1024;
// bytes per `String.fromCharCode` call, well below the engines' argument limits
const BASE64_CHUNK = 0x8000;

/** What "collage_editor/saveWorkRecord" answers. */
export type WorkRecordReply =
  { readonly success: true; readonly workId: string } | { readonly success: false };

export interface WorkRecordUploadOptions {
  readonly fetch: typeof fetch;
  /** Asked only when the record names a preview. */
  readonly files: () => FileSystem;
  /** The content server's origin: the page's own. */
  readonly origin: string;
  /** The signed-in user's header, as the host sends it with the user's other calls; none signed out. */
  readonly authorization: Record<string, string>;
}

function base64(bytes: Uint8Array): string {
  let binary = "";
  for (let start = 0; start < bytes.length; start += BASE64_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + BASE64_CHUNK));
  }
  return btoa(binary);
}

function workIdOf(reply: unknown): string {
  const workId = (argsOf(argsOf(reply).data) as { workId?: unknown }).workId;
  if (typeof workId !== "string" || workId === "") throw new Error("the content server gave no work id");
  return workId;
}

/**
 * Sends a work record to the content server with its preview picture, read from the shared
 * temporary directory, as a work of the signed-in account (of the device, signed out). Any refusal (a preview outside that directory or missing, a record the
 * server does not take, no server) answers `{success: false}`; the reason goes to the console.
 */
export async function uploadWorkRecord(
  args: unknown,
  options: WorkRecordUploadOptions,
): Promise<WorkRecordReply> {
  try {
    const record = argsOf(args);
    const preview = record.preview;
    const body =
      preview === undefined
        ? { record }
        : {
            record,
            previewData: base64(
              await readSharedTempFile(options.files(), argsOf(preview).url, MAX_PREVIEW_FILE),
            ),
          };
    const reply = await fetchEnvelope(options.fetch, `${options.origin}${WORKS_API}`, {
      method: "POST",
      headers: jsonHeaders(options.authorization, true),
      body: JSON.stringify(body),
    });
    return { success: true, workId: workIdOf(reply) };
  } catch (error) {
    console.warn("The work record was not saved:", error instanceof Error ? error.message : error);
    return { success: false };
  }
}
