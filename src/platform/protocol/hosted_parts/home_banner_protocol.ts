/*
 * Describes the messages exchanged between the host and the banner part. The part reports taps,
 * its wanted size and analytics events through `hostApi`, while the host sends the configuration
 * and the banner list through `partApi`. Both record types used as arguments are also listed under
 * `records`, so a new record argument needs an entry there too.
 */
import { ArgSpec } from "../../hosted_part/arg_spec";
import { PartProtocol } from "../../hosted_part/part_protocol";
import { type RecordOf, RecordType } from "../../hosted_part/record_type";
import { Wire } from "../../hosted_part/wire_type";
import {
  CONTENT_SIZE_ARGS,
  INDEX_ARGS,
  SCREEN_FIELDS,
  SORN_TRACK_ARGS,
  SUPPLEMENTARY_INFO_ARGS,
} from "./shared_part_methods";

/**
 * The spread puts `screenWidth` and `screenHeight` after the part's own fields, giving five fields
 * in all.
 */
export const HomeBannerConfig = new RecordType("HomeBannerConfig", {
  paddingTop: Wire.real,
  paddingBottom: Wire.real,
  currentLocale: Wire.map,
  ...SCREEN_FIELDS,
});
/**
 * Type and value share one name; the type is derived from the field table, so the two cannot drift
 * apart.
 */
export type HomeBannerConfig = RecordOf<typeof HomeBannerConfig>;

export const HomeBannerModel = new RecordType("HomeBannerModel", {
  bannerId: Wire.text,
  bannerTitle: Wire.text,
  icon: Wire.text,
});
export type HomeBannerModel = RecordOf<typeof HomeBannerModel>;

/** The home screen's banners. */
export const HomeBannerProtocol = new PartProtocol({
  name: "HomeBanner",
  records: [HomeBannerConfig, HomeBannerModel],
  hostApi: {
    handleBanner: INDEX_ARGS,
    contentSize: CONTENT_SIZE_ARGS,
    sornTrack: SORN_TRACK_ARGS,
  },
  partApi: {
    config: [ArgSpec.required("config", Wire.record(HomeBannerConfig))],
    updateBanners: [ArgSpec.required("banners", Wire.listOfOptional(Wire.record(HomeBannerModel)))],
    updateSornSupplementaryInfo: SUPPLEMENTARY_INFO_ARGS,
  },
});
