import { ArgSpec } from "../../hosted_part/arg_spec";
import { Wire } from "../../hosted_part/wire_type";

/** `sornTrack` (trackName, trackId, detailInfo): one analytics event of a part. */
export const SORN_TRACK_ARGS = [
  ArgSpec.required("trackName", Wire.text),
  ArgSpec.required("trackId", Wire.int),
  ArgSpec.required("detailInfo", Wire.map),
] as const;

/** `contentSize` (width, height): the size the part wants for its native view. */
export const CONTENT_SIZE_ARGS = [
  ArgSpec.required("width", Wire.real),
  ArgSpec.required("height", Wire.real),
] as const;

/** `updateSornSupplementaryInfo` (info): the properties added to each analytics event. */
export const SUPPLEMENTARY_INFO_ARGS = [ArgSpec.required("info", Wire.map)] as const;

/** The one index argument of the tap and selection methods. */
export const INDEX_ARGS = [ArgSpec.required("index", Wire.int)] as const;

/** `updateSelectedIndex` (index, animated). */
export const SELECTED_INDEX_ARGS = [
  ArgSpec.required("index", Wire.int),
  ArgSpec.required("animated", Wire.bool),
] as const;

/** `hideMenu` and `hidePanel` (hide, animate). */
export const HIDE_ARGS = [
  ArgSpec.required("hide", Wire.bool),
  ArgSpec.required("animate", Wire.bool),
] as const;

/** The fields every part's configuration ends with. */
export const SCREEN_FIELDS = { screenWidth: Wire.real, screenHeight: Wire.real } as const;
