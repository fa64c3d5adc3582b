/*
 * Builds the argument lists the dev host sends to hosted parts. Hand-written samples win; without
 * one, a value is derived from each argument's declared wire type, going down through nested
 * records. The starting calls choose the methods and their order and take their arguments by the
 * same lookup, so a started part and a call prepared by hand get equal data. The festival samples
 * are computed once, when the module loads, so their times stay relative to that moment.
 */
import type { WireType } from "../../../platform/hosted_part/wire_type";
import type { AnyPartProtocol } from "../../../platform/protocol/hosted_parts/hosted_part_protocols";

/**
 * Looked up by field name at whatever depth of nested records the name occurs. The `currentLocale`
 * object is handed out itself, not copied, so a receiver must not change it.
 */
const CONFIG_VALUES: Readonly<Record<string, unknown>> = {
  currentLocale: { lang: "en", country: "" },
  screenWidth: 375,
  screenHeight: 812,
  title: "HD",
  textColor: "255,255,255,0.4",
  textColorAtOn: "255,255,255,1",
  paddingTop: 10,
  paddingBottom: 16,
};

const DAY_MS = 86_400_000;

/** A festival `days` from now, its start in seconds as the host sends it. */
function festivalAround(days: number, title: string, isHot: boolean): Readonly<Record<string, unknown>> {
  // The sum is in milliseconds, so it is divided by 1000 and cut to whole seconds. With `days` =
  // -1 the start lies 86,400 seconds back and the end, one day later, falls on the present moment.
  const start = Math.trunc((Date.now() + days * DAY_MS) / 1000);
  return { icon: "", startTime: start, endTime: start + DAY_MS / 1000, title, isHot };
}

/** Sample data beyond what the argument types give, by part and method. */
const SAMPLES: Readonly<Record<string, Readonly<Record<string, readonly unknown[]>>>> = {
  HomeBanner: {
    updateBanners: [
      [
        { bannerId: "b1", bannerTitle: "Spring templates", icon: "" },
        { bannerId: "b2", bannerTitle: "Photo collage", icon: "" },
      ],
    ],
    updateSornSupplementaryInfo: [{ page: "home" }],
  },
  HomeFestival: {
    updateFestivals: [
      [
        festivalAround(-1, "Lantern Night", false),
        festivalAround(0, "Spring", false),
        festivalAround(1, "Tomb Sweeping", true),
        festivalAround(9, "Labour Day", false),
        festivalAround(150, "Mid-Autumn Festival", false),
      ],
    ],
  },
  HomeFilter: {
    updateSegmenteds: [
      [
        "All",
        "Popular",
        "New",
        "Birthday",
        "Wedding",
        "Travel",
        "Food",
        "Pets",
        "Love",
        "Sale",
        "Minimal",
        "Vintage",
      ],
    ],
    updateSelectedIndex: [6, true],
  },
  HomeSearchBar: {
    updateSearchPlaceholder: [["Search templates", "Search stickers"]],
    togglePlaceholderAnimation: [true],
  },
  HomeTag: {
    updateTags: [
      ["推荐", "Poster", "Collage", "节日", "Story", "Invitation", "Menu"].map((title) => ({
        icon: "assets/home_tag/default_icon.png:part_home",
        selectedIcon: "assets/home_tag/default_icon_selected.png:part_home",
        title,
        titleColor: "255,255,255,0.6",
        selectedTitleColor: "#FFFFFFFF",
      })),
    ],
    updateSelectedIndex: [3, true],
    updateStyleValue: [0.5],
  },
  Switch: { on: [true] },
  VTBatchReplaceVideoTrackView: {
    updateCell: [
      0,
      "assets/vt_batch_replace_track_view/video_template_video_track_bg_mosaic.png:part_video",
      true,
    ],
    config: [
      {
        datas: Array.from({ length: 10 }, (_, n) => ({
          identifier: `m${n + 1}`,
          title: `${(1 + n * 0.4).toFixed(1)}s`,
          path: null,
          isVideo: n % 3 !== 2,
          isReplace: false,
        })),
        currentLocale: { lang: "en", country: "" },
        screenWidth: 375,
        screenHeight: 812,
      },
    ],
  },
};

/** A sample value of a declared type: configuration values where they are known, else a plain one. */
function sampleOf(type: WireType<unknown>, field?: string): unknown {
  // A known name wins over the declared type: a field `screenWidth` gives 375 whatever its shape.
  // Top-level arguments come without a name and go by type alone.
  if (field !== undefined && Object.hasOwn(CONFIG_VALUES, field)) return CONFIG_VALUES[field];
  const shape = type.shape;
  switch (shape.kind) {
    case "real":
    case "int":
      return 0;
    case "bool":
      return false;
    case "text":
      return "";
    case "map":
      return {};
    case "list":
      return [];
    case "record":
      // Each field is sampled under its own name, which is how the known values reach nested
      // records. Lists and maps come back empty, so the descent ends at them.
      return Object.fromEntries(
        Object.entries(shape.type.fields).map(([name, item]) => [name, sampleOf(item, name)]),
      );
  }
}

/** Arguments to start a host-to-part call with in the dev host's controls. */
export function sampleArguments(protocol: AnyPartProtocol, method: string): readonly unknown[] {
  const sample = SAMPLES[protocol.name]?.[method];
  if (sample) return sample;
  // A method the protocol does not declare gets an empty argument list, not an error.
  return (protocol.partMethods.get(method)?.args ?? []).map((spec) => sampleOf(spec.type));
}

/**
 * The calls a part started from the page gets at once, so it shows something: its
 * configuration, then each sample update in order.
 */
export function startingCalls(protocol: AnyPartProtocol): readonly (readonly [string, readonly unknown[]])[] {
  // `config` is left out here because it is put in front below; a part with a sample for it would
  // otherwise get it twice. The other methods keep the order they are written in, so `HomeFilter`
  // gets its segments before the index that selects one of them.
  const updates = Object.keys(SAMPLES[protocol.name] ?? {}).filter((method) => method !== "config");
  const methods = protocol.partMethods.has("config") ? ["config", ...updates] : updates;
  return methods.map((method) => [method, sampleArguments(protocol, method)] as const);
}
