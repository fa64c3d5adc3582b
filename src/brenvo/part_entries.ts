import { componentGUISwitch } from "../fgui/switch";
import { componentSwitch } from "../fgui/ui_components";
import {
  componentHomeBanner,
  componentHomeFestival,
  componentHomeFilter,
  componentHomeSearchBar,
  componentHomeTag,
} from "../part_home/ui_components";
import {
  componentVideoEditRootMenu,
  componentVideoEditRootMenuSecondPanel,
  componentVTBatchReplaceVideoTrackView,
} from "../part_video/ui_components";
import type { HostedPartEntryName } from "../platform/protocol/hosted_parts/hosted_part_names";

/** Every hosted part's entry point by the name the host starts it by. */
export const ENTRIES: Readonly<Record<HostedPartEntryName, () => void>> = {
  componentHomeFilter,
  componentHomeBanner,
  componentHomeFestival,
  componentHomeTag,
  componentHomeSearchBar,
  componentVTBatchReplaceVideoTrackView,
  componentVideoEditRootMenuSecondPanel,
  componentVideoEditRootMenu,
  componentSwitch,
  componentGUISwitch,
};
