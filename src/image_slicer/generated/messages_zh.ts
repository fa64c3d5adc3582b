/*
 * Holds the Chinese texts of the image slicer by message key, checked against MessageTable.
 */
import type { MessageTable } from "../../app_foundations/i18n/message_table";

export const messages = {
  edit_unavailable_tip: "图片调整功能正在开发中，敬请期待",
  save: "保存",
  save_error: "出错啦",
  saving: "保存中...",
} as const satisfies MessageTable;
