/*
 * Holds the English texts of the material store; `_element` keeps a leading space and `search_` a
 * trailing one, so they can be joined to other text.
 */
import type { MessageTable } from "../../app_foundations/i18n/message_table";

export const messages = {
  _element: " Element",
  after: "After",
  history_search: "History Search",
  load_failed: "Please retry!",
  loading_failed: "Failed!",
  make_sure_to_clear_all_history_searches: "Make sure to clear all history searches?",
  no_content: "No content",
  no_more: "No more",
  search: "Search",
  search_: "Search ",
  sorry_no_search_result: "Sorry! No results.",
  store: "Store",
  the_end: "End",
} as const satisfies MessageTable;
