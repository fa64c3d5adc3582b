/** The template panel's mode tabs, in order: 0 layout, 1 splice, 2 free. */
export const TEMPLET_MODE_TABS = [
  { index: 0, messageKey: "collage_mode_layout", defaultText: "布局" },
  { index: 1, messageKey: "collage_mode_splice", defaultText: "拼接" },
  { index: 2, messageKey: "collage_mode_free", defaultText: "自由" },
] as const;

/** What the analytics call a template panel tab (0 layout, 1 splice, else free), in Chinese whatever the locale. */
export function templetTabTrackingName(index: number | null): string {
  if (index === 0) return "布局";
  if (index === 1) return "拼接";
  return "自由";
}
