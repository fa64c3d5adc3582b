/*
 * Maps the favourites module's message keys to English texts, checked against MessageTable while
 * keeping their literal types.
 */
import type { MessageTable } from "../../app_foundations/i18n/message_table";

export const messages = {
  cancel: "Cancel",
  collection: "Collection",
  delete: "Delete",
  deleteSuccess: "Successfully deleted!",
  edit: "Edit",
  loadMorError: "Load more failed",
  noMoreData: "No more data",
} as const satisfies MessageTable;
