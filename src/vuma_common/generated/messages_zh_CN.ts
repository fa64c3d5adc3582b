import type { MessageTable } from "../../app_foundations/i18n/message_table";

export const messages = {
  // the shared confirm card's button; no other module holds it
  cacheClean: "缓存清理",
  cancel: "取消",
  checkNet: "请检查你的网络",
  clean: "清除",
  cleanFinish: "完成!",
  cleanSuccess: "清除缓存成功",
  cleanTips: "是否确定删除 ",
  cleanTips2: " 的缓存？",
  cleaning: "清除中",
} as const satisfies MessageTable;
