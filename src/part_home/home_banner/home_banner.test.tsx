/*
 * Renders the banner component against a fake host and checks the layout, the size reports, the
 * taps and the exposure events. Visibility is scripted and time is moved by hand, so a test
 * decides what fraction of a banner is seen and when the exposure check comes due. Host messages
 * go through `hostSends`, which lets React and the part's follow-up calls finish before anything
 * is asserted.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectPartHost } from "../../host/testing/fake_part_host";
import { withTestBed } from "../../host/testing/test_bed";
import { HomeBannerProtocol } from "../../platform/protocol/hosted_parts/home_banner_protocol";
import {
  resetVisibilityObserver,
  ScriptedVisibilityObserver,
  setVisibilityObserver,
} from "../../platform/visibility/visibility_observer";
import { HomeBanner } from "./home_banner";

const bed = withTestBed();
let host: ReturnType<typeof connectPartHost>;
let visibility: ScriptedVisibilityObserver;
let view: ReturnType<typeof render>;
let consoleLines: string[];

const config = {
  paddingTop: 10,
  paddingBottom: 16,
  currentLocale: { lang: "en", country: "" },
  screenWidth: 375,
  screenHeight: 812,
};
/**
 * The number goes into both id and title, so entries can be told apart: `banner(7)` has `id7`,
 * which is not in `banners(1)`.
 */
const banner = (n: number) => ({ bannerId: `id${n}`, bannerTitle: `title ${n}`, icon: "" });
const banners = (count: number) => Array.from({ length: count }, (_, n) => banner(n));

beforeEach(() => {
  consoleLines = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void consoleLines.push(String(line)));
  // Observer and host are set up before the render, so nothing the component does on mounting
  // meets the real observer or an unconnected host.
  visibility = new ScriptedVisibilityObserver();
  setVisibilityObserver(visibility);
  host = connectPartHost(bed(), HomeBannerProtocol);
  view = render(<HomeBanner />);
});

afterEach(() => {
  // Unmounts first, while the scripted observer is still in place.
  cleanup();
  resetVisibilityObserver();
  vi.restoreAllMocks();
});

/**
 * Settling inside `act` matters: the part rebuilds only after its size report is answered, and
 * that update has to be flushed as well.
 */
async function hostSends(method: string, ...args: unknown[]): Promise<void> {
  await act(async () => {
    await host.send(method, args);
    await bed().settled();
  });
}

async function advance(ms: number): Promise<void> {
  await act(() => bed().advance(ms));
}

/**
 * A banner's size is set on the visibility wrapper around its button, but a null entry has no
 * wrapper and carries the size itself.
 */
function cellSizes(): Array<[number, number]> {
  return [...view.container.querySelectorAll<HTMLElement>("[data-banner-cell]")].map((cell) => {
    const box = cell.parentElement?.hasAttribute("data-visibility-key") ? cell.parentElement : cell;
    return [Number.parseFloat(box.style.width), Number.parseFloat(box.style.height)];
  });
}

describe("HomeBanner layout", () => {
  // At 375 wide a single cell is 375 - 24 = 351 by about 88.75, and a double one (375 - 11 - 24) /
  // 2 = 170 by 82. With 26 of padding the heights are 114.75, 108 and 26 + 82 + 12 + 88.75 =
  // 208.75, the fractions rounded up. A fourth banner is left out, so its row equals that for
  // three.
  it.each<[number, number, Array<[number, number]>]>([
    [1, 115, [[351, 351 * 0.2528409090909091]]],
    [
      2,
      108,
      [
        [170, 82],
        [170, 82],
      ],
    ],
    [
      3,
      209,
      [
        [170, 82],
        [170, 82],
        [351, 351 * 0.2528409090909091],
      ],
    ],
    [
      4,
      209,
      [
        [170, 82],
        [170, 82],
        [351, 351 * 0.2528409090909091],
      ],
    ],
  ])("%i banners at 375 wide with paddings 10 and 16: height %i", async (count, height, sizes) => {
    await hostSends("config", config);
    await hostSends("updateBanners", banners(count));
    // The first report comes from the configuration, when there are no banners and only the
    // paddings count.
    expect(host.argumentsOf("contentSize")).toEqual([
      [375, 26],
      [375, height],
    ]);
    expect(cellSizes()).toEqual(sizes);
  });

  it("reports the paddings alone, not rounded, for no banners", async () => {
    await hostSends("config", { ...config, paddingTop: 10.25 });
    expect(host.argumentsOf("contentSize")).toEqual([[375, 26.25]]);
  });

  it("counts as 320 wide and reports nothing before the host configures it", async () => {
    await act(() => bed().settled());
    expect(host.calls).toEqual([]);
    await hostSends("updateBanners", banners(1));
    // 320 less the side paddings of 12 is 296, and 296 × 0.25284 is about 74.84, reported as 75.
    expect(host.argumentsOf("contentSize")).toEqual([[320, Math.ceil(296 * 0.2528409090909091)]]);
  });

  it("reports its size again for a new list of the same count", async () => {
    await hostSends("updateBanners", banners(2));
    await hostSends("updateBanners", banners(2));
    expect(host.argumentsOf("contentSize")).toHaveLength(2);
  });

  it("still shows the new list when the host fails the size report", async () => {
    host.setReply("contentSize", "none");
    await hostSends("updateBanners", banners(2));
    expect(cellSizes()).toHaveLength(2);
    expect(consoleLines).toContain("Collage: hostAPI contentSize no exists");
  });
});

describe("HomeBanner taps", () => {
  it("sends the click event, then handleBanner with the cell's index", async () => {
    // The host's `banner_id` clashes on purpose: the event must keep its own `id1` and gain only
    // `page`.
    await hostSends("updateSornSupplementaryInfo", { page: "home", banner_id: "other" });
    await hostSends("updateBanners", banners(2));
    await act(async () => {
      fireEvent.click(view.getAllByRole("button")[1] as HTMLElement);
      await bed().settled();
    });
    // Giving the list already caused a size report, which is not part of the tap.
    const calls = host.calls.filter((call) => call.method !== "contentSize");
    expect(calls.map((call) => call.method)).toEqual(["sornTrack", "handleBanner"]);
    const [name, id, detail] = calls[0]?.args ?? [];
    expect([name, id]).toEqual(["resource_loc_click", 25006]);
    expect([...(detail as Map<string, unknown>)]).toEqual([
      ["resource_type", "banner"],
      ["resource_loc_type", "场景页"],
      ["banner_title", "title 1"],
      ["banner_id", "id1"],
      ["page", "home"],
    ]);
    expect(calls[1]?.args).toEqual([1]);
  });

  it("shows a null entry's placeholder and takes no tap on it", async () => {
    await hostSends("updateBanners", [null, banner(1)]);
    const cells = view.container.querySelectorAll<HTMLElement>("[data-banner-cell]");
    // The null entry still counts in the layout: with two entries it gets the placeholder for a
    // double cell.
    expect(cells[0]?.querySelector("img")?.getAttribute("src")).toBe(
      "/packages/part_home/assets/home_banner/default_double.png",
    );
    await act(async () => {
      fireEvent.click(cells[0] as HTMLElement);
      await bed().settled();
    });
    expect(host.argumentsOf("handleBanner")).toEqual([]);
    // Only the real banner is watched, and its key keeps its place in the list, 1, instead of
    // being renumbered.
    expect(visibility.keys).toEqual(["banner-1"]);
  });

  it("writes a failed tap call to the console", async () => {
    host.setReply("handleBanner", { error: { code: "gone" } });
    await hostSends("updateBanners", banners(1));
    await act(async () => {
      fireEvent.click(view.getByRole("button"));
      await bed().settled();
    });
    expect(consoleLines).toContain("Collage: hostAPI handleBanner no exists");
  });
});

describe("HomeBanner exposure", () => {
  const exposures = () => host.argumentsOf("sornTrack").filter(([name]) => name === "resource_loc_expose");

  it("reports a banner seen above 0.6 at the first check 1.5 s on, and only once", async () => {
    await hostSends("updateBanners", banners(2));
    act(() => visibility.showKey("banner-0", 0.61));
    // Exactly 0.6 is not enough; the fraction has to be above it.
    act(() => visibility.showKey("banner-1", 0.6));
    // One second on, the check is not yet due; the next advance takes the clock to 2 s, past the
    // check at 1.5 s.
    await advance(1000);
    expect(exposures()).toEqual([]);
    await advance(1000);
    expect(exposures()).toEqual([
      [
        "resource_loc_expose",
        25005,
        new Map<string, unknown>([
          ["resource_type", "banner"],
          ["resource_loc_type", "场景页"],
          ["banner_title", "title 0"],
          ["banner_id", "id0"],
        ]),
      ],
    ]);
    // Leaving view and coming back in full does not make the same banner count again.
    act(() => visibility.showKey("banner-0", 0.1));
    act(() => visibility.showKey("banner-0", 1));
    await advance(5000);
    expect(exposures()).toHaveLength(1);
  });

  it("reports nothing for a banner the host removed while it waited", async () => {
    await hostSends("updateBanners", banners(1));
    act(() => visibility.showKey("banner-0", 1));
    // The newcomer takes the same cell, but the waiting `id0` is looked up in the new list when
    // its check comes and is not found.
    await hostSends("updateBanners", [banner(7)]);
    await advance(3000);
    expect(exposures().map(([, , detail]) => (detail as Map<string, unknown>).get("banner_id"))).toEqual([]);
  });

  it("stops checking when the part goes", async () => {
    await hostSends("updateBanners", banners(1));
    act(() => visibility.showKey("banner-0", 1));
    cleanup();
    await advance(3000);
    expect(exposures()).toEqual([]);
    // Unmounting disposes the state, which must leave no exposure timer running.
    expect(bed().clock.pendingTimerCount).toBe(0);
  });
});
