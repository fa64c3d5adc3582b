import { createContext, useContext } from "react";

/** The app frame's look, as ARGB colours and a font family. */
export interface ThemeData {
  readonly primaryColor: number;
  readonly primaryColorLight: number;
  readonly dividerColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly backgroundColor: number;
  readonly splashColor: number;
  readonly highlightColor: number;
  readonly fontFamily: string | null;
  readonly bodyTextColor: number;
  readonly bodyTextSize: number | null;
}

export const DEFAULT_THEME: ThemeData = {
  primaryColor: 0xff2196f3,
  primaryColorLight: 0xffbbdefb,
  dividerColor: 0x1f000000,
  scaffoldBackgroundColor: 0xfffafafa,
  backgroundColor: 0xff90caf9,
  splashColor: 0x66c8c8c8,
  highlightColor: 0x66bcbcbc,
  fontFamily: null,
  bodyTextColor: 0xdd000000,
  bodyTextSize: null,
};

export const ThemeScope = createContext<ThemeData>(DEFAULT_THEME);

export function useTheme(): ThemeData {
  return useContext(ThemeScope);
}

/** An ARGB colour as a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

/**
 * The CSS font stack of `family`: the app's own family first, the bundled open families standing
 * in where it is missing, for views and canvases alike.
 */
export function fontStack(family: string | null): string {
  return [family ? `"${family}"` : null, '"Inter"', '"Noto Sans SC"', "sans-serif"]
    .filter(Boolean)
    .join(", ");
}
