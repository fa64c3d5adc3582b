/*
 * Specifies the search bar's exchange with the host. The host configures the bar, supplies a list
 * of placeholder texts and turns their animation on or off as a separate call. In return the part
 * hands over the search text, or signals the camera action with no arguments at all, and sends
 * analytics events.
 */
import { ArgSpec } from "../../hosted_part/arg_spec";
import { PartProtocol } from "../../hosted_part/part_protocol";
import { type RecordOf, RecordType } from "../../hosted_part/record_type";
import { Wire } from "../../hosted_part/wire_type";
import { SCREEN_FIELDS, SORN_TRACK_ARGS, SUPPLEMENTARY_INFO_ARGS } from "./shared_part_methods";

/**
 * The shared screen fields come last, after the paddings and the locale map.
 */
export const HomeSearchBarConfig = new RecordType("HomeSearchBarConfig", {
  paddingTop: Wire.real,
  paddingBottom: Wire.real,
  currentLocale: Wire.map,
  ...SCREEN_FIELDS,
});
export type HomeSearchBarConfig = RecordOf<typeof HomeSearchBarConfig>;

/** The home screen's search bar. */
export const HomeSearchBarProtocol = new PartProtocol({
  name: "HomeSearchBar",
  records: [HomeSearchBarConfig],
  hostApi: {
    handleSearch: [ArgSpec.required("text", Wire.text)],
    handleCamera: [],
    sornTrack: SORN_TRACK_ARGS,
  },
  partApi: {
    config: [ArgSpec.required("config", Wire.record(HomeSearchBarConfig))],
    updateSearchPlaceholder: [ArgSpec.required("placeholders", Wire.listOfOptional(Wire.text))],
    togglePlaceholderAnimation: [ArgSpec.required("animate", Wire.bool)],
    updateSornSupplementaryInfo: SUPPLEMENTARY_INFO_ARGS,
  },
});
