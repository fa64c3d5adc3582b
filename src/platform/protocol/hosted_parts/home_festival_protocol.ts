/*
 * Sets out the calls between the host and the festival list. Configuration and festivals go to the
 * part through `partApi`; a tapped index and analytics events come back through `hostApi`. A tap
 * carries just an index and no festival data, so both sides must agree on the order of the list
 * last sent.
 */
import { ArgSpec } from "../../hosted_part/arg_spec";
import { PartProtocol } from "../../hosted_part/part_protocol";
import { type RecordOf, RecordType } from "../../hosted_part/record_type";
import { Wire } from "../../hosted_part/wire_type";
import { INDEX_ARGS, SCREEN_FIELDS, SORN_TRACK_ARGS, SUPPLEMENTARY_INFO_ARGS } from "./shared_part_methods";

export const HomeFestivalConfig = new RecordType("HomeFestivalConfig", {
  paddingTop: Wire.real,
  paddingBottom: Wire.real,
  currentLocale: Wire.map,
  ...SCREEN_FIELDS,
});
export type HomeFestivalConfig = RecordOf<typeof HomeFestivalConfig>;

/**
 * Both times are reals, and nothing here fixes their unit or requires the start to come before the
 * end.
 */
export const HomeFestivalModel = new RecordType("HomeFestivalModel", {
  icon: Wire.text,
  startTime: Wire.real,
  endTime: Wire.real,
  title: Wire.text,
  isHot: Wire.bool,
});
/**
 * Follows the field table above: adding or retyping a field there changes this type as well.
 */
export type HomeFestivalModel = RecordOf<typeof HomeFestivalModel>;

/** The home screen's festival list. */
export const HomeFestivalProtocol = new PartProtocol({
  name: "HomeFestival",
  records: [HomeFestivalConfig, HomeFestivalModel],
  hostApi: {
    handleFestival: INDEX_ARGS,
    sornTrack: SORN_TRACK_ARGS,
  },
  partApi: {
    config: [ArgSpec.required("config", Wire.record(HomeFestivalConfig))],
    updateFestivals: [ArgSpec.required("festivals", Wire.listOfOptional(Wire.record(HomeFestivalModel)))],
    updateSornSupplementaryInfo: SUPPLEMENTARY_INFO_ARGS,
  },
});
