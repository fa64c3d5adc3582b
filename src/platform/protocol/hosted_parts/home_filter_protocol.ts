/*
 * Defines how the host and the filter part talk to each other. The selection travels both ways:
 * the part reports it with `fUpdateSelectedIndex`, and the host sets it with `selectedIndex`,
 * whose index may be null, or with `updateSelectedIndex`, whose index is required and comes with
 * an animation flag. The segments are plain texts, so the configuration is the one record listed.
 */
import { ArgSpec } from "../../hosted_part/arg_spec";
import { PartProtocol } from "../../hosted_part/part_protocol";
import { type RecordOf, RecordType } from "../../hosted_part/record_type";
import { Wire } from "../../hosted_part/wire_type";
import {
  INDEX_ARGS,
  SCREEN_FIELDS,
  SELECTED_INDEX_ARGS,
  SORN_TRACK_ARGS,
  SUPPLEMENTARY_INFO_ARGS,
} from "./shared_part_methods";

/**
 * Besides the paddings, locale and screen size it carries `filterType`, an integer whose meaning
 * is not constrained here.
 */
export const HomeFilterConfig = new RecordType("HomeFilterConfig", {
  paddingTop: Wire.real,
  paddingBottom: Wire.real,
  filterType: Wire.int,
  currentLocale: Wire.map,
  ...SCREEN_FIELDS,
});
export type HomeFilterConfig = RecordOf<typeof HomeFilterConfig>;

/** The home screen's filter chips. */
export const HomeFilterProtocol = new PartProtocol({
  name: "HomeFilter",
  records: [HomeFilterConfig],
  hostApi: {
    fUpdateSelectedIndex: INDEX_ARGS,
    handleFilter: INDEX_ARGS,
    handleExpand: [],
    sornTrack: SORN_TRACK_ARGS,
  },
  partApi: {
    config: [ArgSpec.required("config", Wire.record(HomeFilterConfig))],
    selectedIndex: [ArgSpec.nullable("index", Wire.int)],
    updateSegmenteds: [ArgSpec.required("segmenteds", Wire.listOfOptional(Wire.text))],
    updateSelectedIndex: SELECTED_INDEX_ARGS,
    updateSornSupplementaryInfo: SUPPLEMENTARY_INFO_ARGS,
  },
});
