/*
 * Describes the switch's conversation with its host. The state goes both ways: `fUpdateOn` reports
 * a definite boolean, while `on` may also carry null. Two entry points run on this protocol, so a
 * change here affects both.
 */
import { ArgSpec } from "../../hosted_part/arg_spec";
import { PartProtocol } from "../../hosted_part/part_protocol";
import { type RecordOf, RecordType } from "../../hosted_part/record_type";
import { Wire } from "../../hosted_part/wire_type";
import { CONTENT_SIZE_ARGS, SCREEN_FIELDS, SUPPLEMENTARY_INFO_ARGS } from "./shared_part_methods";

/**
 * Both text colours are sent as text, one of them for the on state.
 */
export const SwitchConfig = new RecordType("SwitchConfig", {
  title: Wire.text,
  textColor: Wire.text,
  textColorAtOn: Wire.text,
  currentLocale: Wire.map,
  ...SCREEN_FIELDS,
});
export type SwitchConfig = RecordOf<typeof SwitchConfig>;

/** The on/off switch. */
export const SwitchProtocol = new PartProtocol({
  name: "Switch",
  records: [SwitchConfig],
  hostApi: {
    fUpdateOn: [ArgSpec.required("on", Wire.bool)],
    contentSize: CONTENT_SIZE_ARGS,
  },
  partApi: {
    config: [ArgSpec.required("config", Wire.record(SwitchConfig))],
    on: [ArgSpec.nullable("on", Wire.bool)],
    updateSornSupplementaryInfo: SUPPLEMENTARY_INFO_ARGS,
  },
});
