/*
 * Lays down the calls between the host and the tag bar. The host sends the configuration, the
 * tags, the selected index and a real-valued style setting; the part answers with tapped indexes
 * and analytics events. Indexes are the only link to a tag, since the model has no identifier of
 * its own.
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
 * Has no `paddingBottom`, so code that handles configurations generically cannot count on that
 * field.
 */
export const HomeTagConfig = new RecordType("HomeTagConfig", {
  paddingTop: Wire.real,
  currentLocale: Wire.map,
  ...SCREEN_FIELDS,
});
export type HomeTagConfig = RecordOf<typeof HomeTagConfig>;

/**
 * Icon, title and title colour each come in a normal and a selected form; the colours travel as
 * text, not as numbers.
 */
export const HomeTagModel = new RecordType("HomeTagModel", {
  icon: Wire.text,
  selectedIcon: Wire.text,
  title: Wire.text,
  selectedTitle: Wire.text,
  titleColor: Wire.text,
  selectedTitleColor: Wire.text,
});
export type HomeTagModel = RecordOf<typeof HomeTagModel>;

/** The home screen's tag bar. */
export const HomeTagProtocol = new PartProtocol({
  name: "HomeTag",
  records: [HomeTagConfig, HomeTagModel],
  hostApi: {
    handleTag: INDEX_ARGS,
    sornTrack: SORN_TRACK_ARGS,
  },
  partApi: {
    config: [ArgSpec.required("config", Wire.record(HomeTagConfig))],
    updateTags: [ArgSpec.required("tags", Wire.listOfOptional(Wire.record(HomeTagModel)))],
    updateSelectedIndex: SELECTED_INDEX_ARGS,
    updateStyleValue: [ArgSpec.required("value", Wire.real)],
    updateSornSupplementaryInfo: SUPPLEMENTARY_INFO_ARGS,
  },
});
