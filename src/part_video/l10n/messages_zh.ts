/*
 * Holds the Chinese texts under the same keys as the English table; a `zh_CN` locale reaches them
 * through the short form `zh`.
 */
import type { MessageTable } from "../../app_foundations/i18n/message_table";

export const messages = {
  video_clip_audio: "音频",
  video_clip_auto_text: "识别字幕",
  video_clip_clip: "剪辑",
  video_clip_manual_text: "文字模板",
  video_clip_mark: "水印",
  video_clip_record: "录音",
  video_clip_subtitle: "文字",
  video_edit_magnifier_magnifier: "放大镜",
  video_edit_menu_effect: "特效",
  video_edit_menu_sticker: "贴纸",
  video_edit_picture_in_picture: "画中画",
  video_title_background: "背景",
  video_title_ratio: "比例",
  material: "素材",
} as const satisfies MessageTable;
