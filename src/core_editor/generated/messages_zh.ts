/*
 * Holds the Chinese texts under the same keys, with tooltip images ending in `_cn`.
 */
import type { MessageTable } from "../../app_foundations/i18n/message_table";

export const messages = {
  collage_loading: "加载中",
  too_much_images_tip: "该模板限制最多N张图，已为您自动选取前面N张",
  tooltip_resize_handle: "tooltip_resize_handle_cn.png",
  tooltip_swap_elements: "tooltip_swap_elements_cn.png",
} as const satisfies MessageTable;
