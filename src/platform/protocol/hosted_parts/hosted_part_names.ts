/** The prefix of every channel of every hosted part, shared with the host. */
export const HOSTED_PART_CHANNEL_PREFIX = "com.tolvane.part.";

/** The entry points the host starts hosted parts by, one runtime instance per native view. */
export const HOSTED_PART_ENTRY_NAMES = [
  "componentHomeFilter",
  "componentHomeBanner",
  "componentHomeFestival",
  "componentHomeTag",
  "componentHomeSearchBar",
  "componentVTBatchReplaceVideoTrackView",
  "componentVideoEditRootMenuSecondPanel",
  "componentVideoEditRootMenu",
  "componentSwitch",
  "componentGUISwitch",
] as const;

export type HostedPartEntryName = (typeof HOSTED_PART_ENTRY_NAMES)[number];

export function isHostedPartEntryName(name: unknown): name is HostedPartEntryName {
  return (HOSTED_PART_ENTRY_NAMES as readonly unknown[]).includes(name);
}
