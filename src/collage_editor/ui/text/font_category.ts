import type { FontInfo } from "./font_info";

/** One licence group of a language tab, shown under a sticky header. */
export class FontCategory {
  constructor(
    readonly title: string,
    /** The group's own list: the fonts in use are the very list the tab refreshes. */
    readonly fonts: FontInfo[],
  ) {}
}
