/*
 * Supplies the English wording of the save and editing messages, with literal types kept.
 */
import type { MessageTable } from "../../app_foundations/i18n/message_table";

export const messages = {
  edit_unavailable_tip: "Photo editing is not available for now.",
  save: "Save",
  save_error: "Something went wrong!",
  saving: "Saving...",
} as const satisfies MessageTable;
