/*
 * Holds the English texts of the hosted video parts, keyed by the names the parts look up at run
 * time.
 */
import type { MessageTable } from "../../app_foundations/i18n/message_table";

/**
 * `satisfies` checks the table's shape without widening the literal types.
 */
export const messages = {
  video_clip_audio: "Audio",
  video_clip_auto_text: "Auto captions",
  video_clip_clip: "Clip",
  video_clip_manual_text: "Text template",
  video_clip_mark: "Watermark",
  video_clip_record: "Record",
  video_clip_subtitle: "Text",
  video_edit_magnifier_magnifier: "Magnifier",
  video_edit_menu_effect: "Effect",
  video_edit_menu_sticker: "Sticker",
  video_edit_picture_in_picture: "Mixer",
  video_title_background: "BG",
  video_title_ratio: "Size",
  material: "No.",
} as const satisfies MessageTable;
