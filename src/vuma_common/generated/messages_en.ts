import type { MessageTable } from "../../app_foundations/i18n/message_table";

export const messages = {
  // the shared confirm card's button; no other module holds it
  cacheClean: "Cache Clean",
  cancel: "Cancel",
  checkNet: "Please check your internet",
  clean: "Clean",
  cleanFinish: "Done!",
  cleanSuccess: "Cleaned up successfully",
  cleanTips: "Do you want to delete ",
  cleanTips2: " cache?",
  cleaning: "Cleaning",
} as const satisfies MessageTable;
