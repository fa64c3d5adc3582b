/*
 * Declares the wire contract of one hosted part: two record types, plus the calls that the host
 * side and the part side offer each other. Track items travel inside the config record, which is
 * the single argument of `config`, so the protocol lists both record types. `updateCell` instead
 * carries an index, a path and a flag, without a whole item.
 */
import { ArgSpec } from "../../hosted_part/arg_spec";
import { PartProtocol } from "../../hosted_part/part_protocol";
import { type RecordOf, RecordType } from "../../hosted_part/record_type";
import { Wire } from "../../hosted_part/wire_type";
import { INDEX_ARGS, SCREEN_FIELDS, SUPPLEMENTARY_INFO_ARGS } from "./shared_part_methods";

export const VTBatchReplaceTrackItem = new RecordType("VTBatchReplaceTrackItem", {
  identifier: Wire.text,
  title: Wire.text,
  path: Wire.text,
  isVideo: Wire.bool,
  isReplace: Wire.bool,
});
/**
 * The type shares its name with the value above and is derived from it, so a field added there
 * changes both.
 */
export type VTBatchReplaceTrackItem = RecordOf<typeof VTBatchReplaceTrackItem>;

export const VTBatchReplaceVideoTrackViewConfig = new RecordType("VTBatchReplaceVideoTrackViewConfig", {
  datas: Wire.listOf(Wire.record(VTBatchReplaceTrackItem)),
  currentLocale: Wire.map,
  ...SCREEN_FIELDS,
});
export type VTBatchReplaceVideoTrackViewConfig = RecordOf<typeof VTBatchReplaceVideoTrackViewConfig>;

/** The video editor's batch-replace track strip; its item comes first in the codec. */
export const VTBatchReplaceVideoTrackViewProtocol = new PartProtocol({
  name: "VTBatchReplaceVideoTrackView",
  records: [VTBatchReplaceTrackItem, VTBatchReplaceVideoTrackViewConfig],
  hostApi: {
    fUpdateSelectedIndex: INDEX_ARGS,
  },
  partApi: {
    config: [ArgSpec.required("config", Wire.record(VTBatchReplaceVideoTrackViewConfig))],
    selectedIndex: [ArgSpec.nullable("index", Wire.int)],
    updateCell: [
      ArgSpec.required("index", Wire.int),
      ArgSpec.required("path", Wire.text),
      ArgSpec.required("isVideo", Wire.bool),
    ],
    deselect: [],
    updateSornSupplementaryInfo: SUPPLEMENTARY_INFO_ARGS,
  },
});
