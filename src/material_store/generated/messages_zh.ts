/*
 * Holds the Chinese texts under the same keys; here `search_` has no trailing space, so it equals
 * `search`, while `_element` keeps its leading one.
 */
import type { MessageTable } from "../../app_foundations/i18n/message_table";

export const messages = {
  _element: " 元素",
  after: "效果图",
  history_search: "历史搜索",
  load_failed: "加载失败，点击重试",
  loading_failed: "加载失败了",
  make_sure_to_clear_all_history_searches: "确认清空全部历史搜索？",
  no_content: "暂无内容",
  no_more: "没有更多",
  search: "搜索",
  search_: "搜索",
  sorry_no_search_result: "很抱歉，没找到您要的搜索结果",
  store: "商店",
  the_end: "已经到底了",
} as const satisfies MessageTable;
