import { PlexaFFI } from "../../bridge/base/plexa_ffi";

/** Drops every pending media-export and snapshot callback; their answers go unheard from now on. */
export async function cleanFfiMediaCallbacks(): Promise<void> {
  if (PlexaFFI.mediaExportCallbacks.size > 0) PlexaFFI.mediaExportCallbacks.clear();
}
