/*
 * English interface texts for image inpainting, looked up by key; `as const` keeps each text's
 * literal type while `satisfies` checks the table against MessageTable.
 */
import type { MessageTable } from "../../app_foundations/i18n/message_table";

export const messages = {
  brush: "Size",
  check_network: "Check network",
  eraser: "Eraser",
  inpaint_loading: "Processing...",
  loading_: "Loading...",
  matting_error: "Something went wrong!",
  network_unavailable: "Unable to access the network",
  network_unavailable_tip: "Please check your network or use the Erase brush to remove.",
  ok: "OK",
  save_done: "Save successfully",
  saving: "Saving...",
} as const satisfies MessageTable;
