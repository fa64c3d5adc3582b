export const LONG_PRESS_SWAP_GUIDE_KEY = "layout_never_show_long_press_swap_user_guide";
export const RESIZE_GUIDE_KEY = "layout_never_show_resize_user_guide";

/** The preference key whose value "1" ends a first-use guide for good. */
export type UserGuideKey = typeof LONG_PRESS_SWAP_GUIDE_KEY | typeof RESIZE_GUIDE_KEY;
