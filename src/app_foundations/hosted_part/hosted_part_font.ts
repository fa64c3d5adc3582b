/** The font stack of the hosted parts' texts: the app's family first, the bundled open ones after it. */
export const HOSTED_PART_FONT_FAMILY = '"AirbnbCereal", "Inter", "Noto Sans SC", sans-serif';
