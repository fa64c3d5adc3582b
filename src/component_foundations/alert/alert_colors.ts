/** The accent blue of the alert buttons. */
export const ACCENT_BLUE = 0xff2254f4;
/** The near-black of dark buttons and texts. */
export const NEAR_BLACK = 0xff212832;
/** The light grey of secondary buttons. */
export const LIGHT_GREY = 0xfff2f3f5;
export const WHITE = 0xffffffff;
