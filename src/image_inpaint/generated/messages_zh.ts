/*
 * Simplified Chinese texts under the same eleven keys as the English and Portuguese tables, with
 * the same type check.
 */
import type { MessageTable } from "../../app_foundations/i18n/message_table";

export const messages = {
  brush: "粗细",
  check_network: "检查网络",
  eraser: "消除笔",
  inpaint_loading: "智能识别中...",
  loading_: "努力加载中...",
  matting_error: "出错啦",
  network_unavailable: "当前网络不可用",
  network_unavailable_tip: "请检查网络设置或使用直接擦除笔去除背景",
  ok: "确定",
  save_done: "保存成功",
  saving: "保存中...",
} as const satisfies MessageTable;
