/** The default cell and the picker cell: read as #RRGGBBAA like the presets, they carry no "#". */
const LEADING = ["FFF6F7F9", "FFFFFFF0"] as const;

const COMMON = [
  "#535353FF",
  "#000000FF",
  "#F63939FF",
  "#FB597DFF",
  "#D572F0FF",
  "#8448FCFF",
  "#5270FFFF",
  "#28A8F5FF",
  "#20FFFFFF",
  "#62DBCDFF",
  "#72E044FF",
  "#CCE17BFF",
  "#FFF200FF",
  "#F9C06AFF",
  "#FAA36EFF",
  "#C7AD7AFF",
] as const;

export const TRANSPARENT_SWATCH = "#01010100";

const WITH_TRANSPARENT: readonly string[] = [
  ...LEADING,
  TRANSPARENT_SWATCH,
  "#FFFFFFFF",
  "#D9D9D9FF",
  ...COMMON,
];
const WITHOUT_TRANSPARENT: readonly string[] = [...LEADING, "#FFFFFFFF", "#D9D9D9FF", "#A6A6A6FF", ...COMMON];

/** The grid's 21 entries, three rows of seven; the transparent swatch takes the mid grey's place. */
export function colorGridEntries(showTransparent: boolean): readonly string[] {
  return showTransparent ? WITH_TRANSPARENT : WITHOUT_TRANSPARENT;
}
