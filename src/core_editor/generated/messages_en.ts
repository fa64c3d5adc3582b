/*
 * Holds the English texts and tooltip image names, checked against `MessageTable` while keeping
 * their literal types.
 */
import type { MessageTable } from "../../app_foundations/i18n/message_table";

export const messages = {
  collage_loading: "Loading",
  too_much_images_tip: "Select N photos at most. The first N photos have been selected. ",
  tooltip_resize_handle: "tooltip_resize_handle.png",
  tooltip_swap_elements: "tooltip_swap_elements.png",
} as const satisfies MessageTable;
