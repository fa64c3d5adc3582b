import type { ThemeData } from "../../platform/app/theme";

/** White everywhere, grey dividers, no splash or highlight: the look of the app's frames. */
export const WHITE_THEME: ThemeData = {
  primaryColor: 0xffffffff,
  primaryColorLight: 0xffffffff,
  dividerColor: 0xffeeeeee,
  scaffoldBackgroundColor: 0xffffffff,
  backgroundColor: 0xffffffff,
  splashColor: 0x00000000,
  highlightColor: 0x00000000,
  fontFamily: null,
  bodyTextColor: 0xff212121,
  bodyTextSize: null,
};
