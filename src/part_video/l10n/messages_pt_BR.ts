/*
 * Holds the Brazilian Portuguese texts under the same keys as the English table; a few short
 * labels, such as "BG" and "No.", are the same in both.
 */
import type { MessageTable } from "../../app_foundations/i18n/message_table";

export const messages = {
  video_clip_audio: "Áudio",
  video_clip_auto_text: "Auto legendas",
  video_clip_clip: "Clip",
  video_clip_manual_text: "Modelo de texto",
  video_clip_mark: "Marca de água",
  video_clip_record: "Registo",
  video_clip_subtitle: "Texto",
  video_edit_magnifier_magnifier: "Ampliador",
  video_edit_menu_effect: "Efeito",
  video_edit_menu_sticker: "Adesivo",
  video_edit_picture_in_picture: "Misturador",
  video_title_background: "BG",
  video_title_ratio: "Tamanho",
  material: "No.",
} as const satisfies MessageTable;
