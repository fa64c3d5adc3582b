/*
 * Exercises the behaviour that part states share, using two small concrete subclasses, one with a
 * content size and one without, each wired to a fake host. A test connects the host to a protocol,
 * builds a state, calls `initState`, then sends host messages and reads the state's fields, the
 * recorded host calls or the console lines. Calls that the part sends without awaiting them need
 * `bed().settled()` before they are checked. Errors passed to `ToolkitError.onError` and lines
 * written to `console.log` are captured per test, and the originals are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectPartHost } from "../../host/testing/fake_part_host";
import { withTestBed } from "../../host/testing/test_bed";
import { Completer } from "../../platform/async/completer";
import { ToolkitError } from "../../platform/errors/toolkit_error";
import type { PartMap } from "../../platform/hosted_part/wire_type";
import type { Locale } from "../../platform/localization/locale";
import { HomeBannerProtocol } from "../../platform/protocol/hosted_parts/home_banner_protocol";
import { HomeFilterProtocol } from "../../platform/protocol/hosted_parts/home_filter_protocol";
import { HomeBannerStateBase } from "./home_banner_base";
import { HomeFilterStateBase } from "./home_filter_base";

class FilterState extends HomeFilterStateBase {
  segmenteds: (string | null)[] = [];
  locales: string[] = [];
  rebuilds = 0;

  constructor() {
    super();
    // Added before `initState` runs, so the rebuild for the starting locale is counted as well.
    this.addListener(() => this.rebuilds++);
  }

  /**
   * Runs for the starting locale too, which is why the expected lists begin with `en`.
   */
  protected override updateCurrentLocale(locale: Locale): void {
    this.locales.push(locale.toString());
    this.setState();
  }

  updateSegmenteds(segmenteds: (string | null)[]): void {
    this.setState(() => {
      this.segmenteds = segmenteds;
    });
  }

  /**
   * Takes only the first of the two arguments the host sends. The assignment uses the same setter
   * as the part's own code, so the new index is reported back to the host.
   */
  updateSelectedIndex(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
    });
  }
}

class BannerState extends HomeBannerStateBase {
  protected override updateCurrentLocale(): void {
    this.setState();
  }

  updateBanners(): void {}

  protected contentWidth(): number {
    return this.maker.screenWidth;
  }

  /**
   * A fixed height, independent of the paddings, keeps the expected report simple: a configured
   * width of 375 gives `[375, 26]`.
   */
  protected contentHeight(): number {
    return 26;
  }
}

const bed = withTestBed();
const reported: unknown[] = [];
/**
 * Read once at load, before a `beforeEach` has replaced the handler, so `afterEach` restores the
 * original and not a test's own.
 */
const previousOnError = ToolkitError.onError;
/**
 * Shadows the global `console` in this module, hence `globalThis.console` where the spy is made.
 */
let console: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Emptied in place, because the constant array is the one that the handler and the tests share.
  reported.length = 0;
  ToolkitError.onError = (details) => reported.push(details.exception);
  console = vi.spyOn(globalThis.console, "log").mockImplementation(() => {});
});

afterEach(() => {
  ToolkitError.onError = previousOnError;
  console.mockRestore();
});

/**
 * Without `country` the map has no such key at all, which differs from an empty one:
 * `locale("en")` has one entry, `locale("en", "")` has two.
 */
function locale(lang: string, country?: string): PartMap {
  return new Map(
    country === undefined
      ? [["lang", lang]]
      : [
          ["lang", lang],
          ["country", country],
        ],
  );
}

/**
 * A complete configuration. `screenHeight` has to be present although the maker does not keep it,
 * since a missing field makes the part refuse the whole message.
 */
const filterConfig = (currentLocale: PartMap) => ({
  paddingTop: 4,
  paddingBottom: 8,
  filterType: 1,
  currentLocale,
  screenWidth: 375,
  screenHeight: 812,
});

/**
 * No component mounts the state here, so `initState` is called by hand, after the host is
 * connected.
 */
function startFilter() {
  const host = connectPartHost(bed(), HomeFilterProtocol);
  const state = new FilterState();
  state.initState();
  return { host, state };
}

const consoleLines = () => console.mock.calls.map((call: unknown[]) => String(call[0]));

describe("configuration", () => {
  it("shows the defaults until the host configures the part", () => {
    const { state } = startFilter();
    expect(state.maker).toEqual({
      paddingTop: 0,
      paddingBottom: 0,
      filterType: 0,
      currentLocale: null,
      screenWidth: 320,
    });
    // The locale in force is already `en` while the configuration's `currentLocale` is still null;
    // the two are held separately.
    expect(state.locale.toString()).toBe("en");
  });

  it("keeps the fields the part uses and makes the locale current", async () => {
    const { host, state } = startFilter();
    await host.send("config", [filterConfig(locale("pt", "BR"))]);
    expect(state.maker).toEqual({
      paddingTop: 4,
      paddingBottom: 8,
      filterType: 1,
      currentLocale: locale("pt", "BR"),
      screenWidth: 375,
    });
    expect(state.locales).toEqual(["en", "pt_BR"]);
  });

  it("takes the new configuration but not a locale without a country", async () => {
    const { host, state } = startFilter();
    // The two halves of the message fare differently: the padding goes from 0 to 4, while the
    // locale stays `en` and `updateCurrentLocale` is not called a second time.
    await host.send("config", [filterConfig(locale("pt"))]);
    expect(state.maker.paddingTop).toBe(4);
    expect(state.locale.toString()).toBe("en");
    expect(state.locales).toEqual(["en"]);
  });

  it("refuses a configuration with a missing field whole", async () => {
    const { host, state } = startFilter();
    // Drops one field and keeps the rest. `paddingTop` staying 0 shows that the valid fields were
    // not applied either, and the error reaches `onError` while `send` still resolves.
    const { screenHeight: _, ...partial } = filterConfig(locale("pt", "BR"));
    await host.send("config", [partial]);
    expect(state.maker.paddingTop).toBe(0);
    expect(reported).toHaveLength(1);
  });

  it.each<[string, number]>([
    ["the banner reports its size once", 1],
    ["a part without a size reports none", 0],
  ])("after a configuration %s", async (name, expected) => {
    // The case's title picks the part, so rewording a title can change which state is tested.
    const isBanner = name.includes("banner");
    const host = connectPartHost(bed(), isBanner ? HomeBannerProtocol : HomeFilterProtocol);
    const state = isBanner ? new BannerState() : new FilterState();
    state.initState();
    // One message serves both parts, so it carries the filter's `filterType` to the banner as
    // well.
    const config = { paddingTop: 1.5, paddingBottom: 2, currentLocale: locale("en", ""), screenWidth: 375 };
    await host.send("config", [{ ...config, screenHeight: 812, filterType: 0 }]);
    await bed().settled();
    expect(host.argumentsOf("contentSize")).toEqual(expected === 1 ? [[375, 26]] : []);
  });

  it("still rebuilds after the host fails the size report", async () => {
    const host = connectPartHost(bed(), HomeBannerProtocol);
    host.setReply("contentSize", { error: { code: "x" } });
    const state = new BannerState();
    state.initState();
    let rebuilds = 0;
    // Added after `initState`, so the rebuild for the starting locale is not counted and the
    // expected 1 belongs to `reloadView`.
    state.addListener(() => rebuilds++);
    await state.reloadView();
    expect(rebuilds).toBe(1);
    expect(consoleLines()).toContain("Collage: hostAPI contentSize no exists");
  });
});

describe("state fields both sides set", () => {
  it("takes the host's value without reporting it back, and ignores null", async () => {
    const { host, state } = startFilter();
    await host.send("selectedIndex", [3]);
    // Null neither resets the index to 0 nor rebuilds: the value is still 3 and the count stops at
    // 2.
    await host.send("selectedIndex", [null]);
    await bed().settled();
    expect(state.selectedIndex).toBe(3);
    expect(state.rebuilds).toBe(2); // the locale at start, then the host's value
    expect(host.argumentsOf("fUpdateSelectedIndex")).toEqual([]);
  });

  it("reports the part's own value once per set, even when it was already that value", async () => {
    const { host, state } = startFilter();
    await host.send("selectedIndex", [3]);
    // The setter does not compare old and new: the index is already 3, yet assigning 3 sends a
    // report.
    state.selectedIndex = 3;
    await bed().settled();
    expect(host.argumentsOf("fUpdateSelectedIndex")).toEqual([[3]]);
    // Unlike `selectedIndex`, this message runs the part's own `updateSelectedIndex`, whose
    // assignment counts as the part's and is therefore reported.
    await host.send("updateSelectedIndex", [5, false]);
    await bed().settled();
    expect(host.argumentsOf("fUpdateSelectedIndex")).toEqual([[3], [5]]);
  });

  it("writes a failed report to the console and keeps the value", async () => {
    const { host, state } = startFilter();
    // This reply ends in the same console line as an error reply does. The value is set locally
    // first and is not rolled back.
    host.setReply("fUpdateSelectedIndex", "none");
    state.selectedIndex = 2;
    await bed().settled();
    expect(state.selectedIndex).toBe(2);
    expect(consoleLines()).toEqual(["Collage: hostAPI fUpdateSelectedIndex no exists"]);
  });
});

describe("host calls of the part", () => {
  it("sends a call without arguments and logs its failure", async () => {
    const { host, state } = startFilter();
    host.setReply("handleExpand", { error: { code: "gone" } });
    state.handleExpand();
    await bed().settled();
    // One call with an empty argument list; no call at all would give `[]`.
    expect(host.argumentsOf("handleExpand")).toEqual([[]]);
    expect(consoleLines()).toEqual(["Collage: hostAPI handleExpand no exists"]);
  });
});

describe("the Sorn queue", () => {
  /** Holds every sornTrack call until the test answers it. */
  function holdSornTrack(): Array<{ args: unknown; answer: Completer<boolean> }> {
    const held: Array<{ args: unknown; answer: Completer<boolean> }> = [];
    const channel = HomeFilterProtocol.hostMethods.get("sornTrack")?.channel ?? "";
    const codec = HomeFilterProtocol.hostApiCodec;
    // Handling the raw channel, instead of using `setReply`, lets the test withhold each answer
    // and decide it call by call.
    bed().host.hostMessenger.setMessageHandler(channel, async (message) => {
      const answer = new Completer<boolean>();
      held.push({ args: codec.decodeMessage(message), answer });
      // Answering `true` sends an encoded reply; `false` sends null, which the part treats as a
      // failed call.
      return (await answer.promise) ? codec.encodeMessage({}) : null;
    });
    return held;
  }

  it("sends events one at a time, dropping a failed one and going on", async () => {
    const { state } = startFilter();
    const held = holdSornTrack();
    state.sornTrack("a", 1, new Map());
    state.sornTrack("b", 2, new Map());
    state.sornTrack("c", 3, new Map());
    await bed().settled();
    expect(held).toHaveLength(1);
    held[0]?.answer.complete(true);
    // The second event is sent only after the first answer has been processed. Without this wait
    // `held[1]` would be undefined and the optional chaining below would skip the answer silently.
    await bed().settled();
    expect(held).toHaveLength(2);
    held[1]?.answer.complete(false); // the host fails the second
    await bed().settled();
    held[2]?.answer.complete(true);
    await bed().settled();
    expect(held.map((call) => (call.args as unknown[])[0])).toEqual(["a", "b", "c"]);
    // The exact list shows that the failed second event adds no failure line, unlike other host
    // calls.
    expect(consoleLines()).toEqual([
      "Collage: 埋点触发：{trackName: a, trackId: 1, detailInfo: {}}",
      "Collage: 埋点触发：{trackName: b, trackId: 2, detailInfo: {}}",
      "Collage: 埋点触发：{trackName: c, trackId: 3, detailInfo: {}}",
    ]);
  });

  it("fills in the supplementary properties the event lacks, its own values winning", async () => {
    const { host, state } = startFilter();
    await host.send("updateSornSupplementaryInfo", [{ page: "home", tab: 1 }]);
    state.sornTrack("e", 5, new Map([["tab", 2]]));
    await bed().settled();
    const detail = host.argumentsOf("sornTrack")[0]?.[2] as PartMap;
    // Spread into an array so that the order is compared too: the event's own entries come first,
    // then the ones it lacked. Its `tab` of 2 stands against the host's 1.
    expect([...detail]).toEqual([
      ["tab", 2],
      ["page", "home"],
    ]);
  });

  it("replaces the supplementary properties whole", async () => {
    const { host, state } = startFilter();
    await host.send("updateSornSupplementaryInfo", [{ page: "home" }]);
    await host.send("updateSornSupplementaryInfo", [{ tab: 1 }]);
    state.sornTrack("e", 5, new Map());
    await bed().settled();
    // `page` from the first message is gone, so the second one was not merged into it.
    expect(host.argumentsOf("sornTrack")[0]?.[2]).toEqual(new Map([["tab", 1]]));
  });
});

describe("after dispose", () => {
  it("answers the host's messages but changes nothing", async () => {
    const { host, state } = startFilter();
    // The host stays connected after the state is disposed, so its messages still arrive; each
    // `send` must resolve, and no error may be reported.
    state.dispose();
    await host.send("selectedIndex", [4]);
    await host.send("updateSegmenteds", [["a"]]);
    await host.send("config", [filterConfig(locale("pt", "BR"))]);
    expect(state.selectedIndex).toBe(0);
    expect(state.segmenteds).toEqual([]);
    expect(state.maker.paddingTop).toBe(0);
    expect(reported).toEqual([]);
  });

  it("drops a late answer to the size report instead of rebuilding", async () => {
    const host = connectPartHost(bed(), HomeBannerProtocol);
    const state = new BannerState();
    state.initState();
    // Deliberately not awaited: the state is disposed while the size report is still under way.
    // The promise must then resolve, not reject, and the single recorded call is the one already
    // sent.
    const report = state.reloadView();
    state.dispose();
    await expect(report).resolves.toBeUndefined();
    expect(host.argumentsOf("contentSize")).toHaveLength(1);
  });
});
