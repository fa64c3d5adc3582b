/*
 * Fixes the calls between the host and the editor's root menu. The part reports its current menu
 * by name and by type in two separate calls, and the host can set either the same way, with null
 * allowed. The remaining host calls refresh, hide or disable the menu.
 */
import { ArgSpec } from "../../hosted_part/arg_spec";
import { PartProtocol } from "../../hosted_part/part_protocol";
import { type RecordOf, RecordType } from "../../hosted_part/record_type";
import { Wire } from "../../hosted_part/wire_type";
import { HIDE_ARGS, SCREEN_FIELDS, SORN_TRACK_ARGS, SUPPLEMENTARY_INFO_ARGS } from "./shared_part_methods";

/**
 * Uses `bottomHeight` where the home parts have paddings. `hideMenu` below takes its arguments
 * from a shared list that the second panel also uses, so editing that list changes both protocols.
 */
export const VideoEditRootMenuConfig = new RecordType("VideoEditRootMenuConfig", {
  bottomHeight: Wire.real,
  currentLocale: Wire.map,
  ...SCREEN_FIELDS,
});
export type VideoEditRootMenuConfig = RecordOf<typeof VideoEditRootMenuConfig>;

/** The video editor's root menu. */
export const VideoEditRootMenuProtocol = new PartProtocol({
  name: "VideoEditRootMenu",
  records: [VideoEditRootMenuConfig],
  hostApi: {
    fUpdateMenuName: [ArgSpec.required("name", Wire.text)],
    fUpdateMenuType: [ArgSpec.required("type", Wire.int)],
    sornTrack: SORN_TRACK_ARGS,
  },
  partApi: {
    config: [ArgSpec.required("config", Wire.record(VideoEditRootMenuConfig))],
    menuType: [ArgSpec.nullable("type", Wire.int)],
    menuName: [ArgSpec.nullable("name", Wire.text)],
    updateMenu: [ArgSpec.required("isEmptyTrack", Wire.bool)],
    hideMenu: HIDE_ARGS,
    disableMenu: [ArgSpec.required("disable", Wire.bool)],
    updateSornSupplementaryInfo: SUPPLEMENTARY_INFO_ARGS,
  },
});
