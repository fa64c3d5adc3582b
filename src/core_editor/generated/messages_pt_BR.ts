/*
 * Holds the Brazilian Portuguese texts under the same keys as the English ones, with tooltip
 * images ending in `_pt_br`.
 */
import type { MessageTable } from "../../app_foundations/i18n/message_table";

export const messages = {
  collage_loading: "Carregamento",
  too_much_images_tip: "Selecione, no máximo, N fotos. As primeiras N fotos foram selecionadas. ",
  tooltip_resize_handle: "tooltip_resize_handle_pt_br.png",
  tooltip_swap_elements: "tooltip_swap_elements_pt_br.png",
} as const satisfies MessageTable;
