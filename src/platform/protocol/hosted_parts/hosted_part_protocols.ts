/*
 * Maps each entry point name to the protocol of the part it starts. The key type is the union of
 * entry names, so a name added to that list without a protocol here fails to compile, as does a
 * misspelled key. Ten entries share nine protocols.
 */
import type { MethodTable } from "../../hosted_part/arg_spec";
import type { PartProtocol } from "../../hosted_part/part_protocol";
import { HomeBannerProtocol } from "./home_banner_protocol";
import { HomeFestivalProtocol } from "./home_festival_protocol";
import { HomeFilterProtocol } from "./home_filter_protocol";
import { HomeSearchBarProtocol } from "./home_search_bar_protocol";
import { HomeTagProtocol } from "./home_tag_protocol";
import type { HostedPartEntryName } from "./hosted_part_names";
import { SwitchProtocol } from "./switch_protocol";
import { VideoEditRootMenuProtocol } from "./video_edit_root_menu_protocol";
import { VideoEditRootMenuSecondPanelProtocol } from "./video_edit_root_menu_second_panel_protocol";
import { VTBatchReplaceVideoTrackViewProtocol } from "./vt_batch_replace_video_track_view_protocol";

/**
 * Widens both method tables to the general type so that protocols with different methods fit in
 * one record. The price is that a protocol looked up there no longer shows its own method names to
 * the type checker; import the specific protocol where those are needed.
 */
export type AnyPartProtocol = PartProtocol<MethodTable, MethodTable>;

/** The protocol each entry point's part speaks; both switch entries run the same switch. */
export const HOSTED_PART_PROTOCOLS: Readonly<Record<HostedPartEntryName, AnyPartProtocol>> = {
  componentHomeFilter: HomeFilterProtocol,
  componentHomeBanner: HomeBannerProtocol,
  componentHomeFestival: HomeFestivalProtocol,
  componentHomeTag: HomeTagProtocol,
  componentHomeSearchBar: HomeSearchBarProtocol,
  componentVTBatchReplaceVideoTrackView: VTBatchReplaceVideoTrackViewProtocol,
  componentVideoEditRootMenuSecondPanel: VideoEditRootMenuSecondPanelProtocol,
  componentVideoEditRootMenu: VideoEditRootMenuProtocol,
  componentSwitch: SwitchProtocol,
  componentGUISwitch: SwitchProtocol,
};
