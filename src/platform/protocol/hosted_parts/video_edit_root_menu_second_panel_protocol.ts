/*
 * Sets the calls by which the host and the second-level panel keep three values in step: whether
 * it shows, its subtype and its list of names. For each there is an `fUpdate` method towards the
 * host that requires a value, and a method towards the part that also accepts null. Hiding with an
 * animation flag is a separate call from setting `show`.
 */
import { ArgSpec } from "../../hosted_part/arg_spec";
import { PartProtocol } from "../../hosted_part/part_protocol";
import { type RecordOf, RecordType } from "../../hosted_part/record_type";
import { Wire } from "../../hosted_part/wire_type";
import { HIDE_ARGS, SCREEN_FIELDS, SORN_TRACK_ARGS, SUPPLEMENTARY_INFO_ARGS } from "./shared_part_methods";

/**
 * Has the same fields as the root menu's configuration but is a record type of its own, so a field
 * added to one does not appear in the other.
 */
export const VideoEditRootMenuSecondPanelConfig = new RecordType("VideoEditRootMenuSecondPanelConfig", {
  bottomHeight: Wire.real,
  currentLocale: Wire.map,
  ...SCREEN_FIELDS,
});
export type VideoEditRootMenuSecondPanelConfig = RecordOf<typeof VideoEditRootMenuSecondPanelConfig>;

/** The video editor's second-level panel. */
export const VideoEditRootMenuSecondPanelProtocol = new PartProtocol({
  name: "VideoEditRootMenuSecondPanel",
  records: [VideoEditRootMenuSecondPanelConfig],
  hostApi: {
    fUpdateShow: [ArgSpec.required("show", Wire.bool)],
    fUpdateSubType: [ArgSpec.required("subType", Wire.int)],
    fUpdateSubNameList: [ArgSpec.required("subNameList", Wire.listOf(Wire.text))],
    sornTrack: SORN_TRACK_ARGS,
  },
  partApi: {
    config: [ArgSpec.required("config", Wire.record(VideoEditRootMenuSecondPanelConfig))],
    show: [ArgSpec.nullable("show", Wire.bool)],
    subType: [ArgSpec.nullable("subType", Wire.int)],
    subNameList: [ArgSpec.nullable("subNameList", Wire.listOf(Wire.text))],
    hidePanel: HIDE_ARGS,
    updateSornSupplementaryInfo: SUPPLEMENTARY_INFO_ARGS,
  },
});
