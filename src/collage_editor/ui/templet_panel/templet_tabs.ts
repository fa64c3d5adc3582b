/** What the analytics call a template panel tab (0 layout, 1 splice, else free), in Chinese whatever the locale. */
export function templetTabTrackingName(index: number | null): string {
  if (index === 0) return "布局";
  if (index === 1) return "拼接";
  return "自由";
}
