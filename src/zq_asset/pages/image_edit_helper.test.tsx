/*
 * Drives the help page through its route, from opening to closing, with layout, media elements,
 * visibility and frames all under the test's control. openHelp opens the route and waits for the
 * list; the small helpers then find sections, dots and videos in that page. Pager animations
 * advance only through pumpFrames, and videos react to showKey and loaded, with settle letting the
 * player's asynchronous steps finish. Locale and visibility observer are global, so they are set
 * before the page opens and reset afterwards.
 */
import { act, cleanup, fireEvent, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { tapPointer, withStubLayout } from "../../component_foundations/testing/pointer_script";
import { withMediaElementStub } from "../../host/testing/media_element_stub";
import { withTestBed } from "../../host/testing/test_bed";
import { type OpenedPage, TestPages } from "../../host/testing/test_pages";
import { Curves } from "../../platform/animation/curves";
import { Device } from "../../platform/device/device";
import { VideoPlayerController } from "../../platform/video/video_player_controller";
import {
  resetVisibilityObserver,
  ScriptedVisibilityObserver,
  setVisibilityObserver,
} from "../../platform/visibility/visibility_observer";
import { init } from "../routes/route_config";
import { setLocale } from "../testing/set_locale";
// loaded with the test file, so the route's own load of the page's code finds it ready
import "./image_edit_helper";

const bed = withTestBed();
const media = withMediaElementStub();
// The width given here is the pager's page width, which pageShown relies on when it divides by
// 375.
withStubLayout(375, 812);
let visibility: ScriptedVisibilityObserver;
let pages: TestPages;

const ROUTE = "/image_editor_help_page";
const ASSETS = "packages/zq_asset/assets/";
const WHITE = "rgb(255, 255, 255)";

beforeEach(async () => {
  visibility = new ScriptedVisibilityObserver();
  // Installed before any page is mounted, so the videos register with the observer that the tests
  // script.
  setVisibilityObserver(visibility);
  // The host supplies no strings, so the texts expected below do not come from it.
  bed().host.reply("i18n/getLocalizedStrings", null);
  await setLocale("en");
  init();
  pages = await TestPages.mount(bed(), ZQRouter.routeFactory);
});

afterEach(async () => {
  cleanup();
  resetVisibilityObserver();
  await setLocale("en");
});

/** Opens the help page and waits until its code has loaded and it shows its list. */
async function openHelp(args: unknown = {}): Promise<OpenedPage> {
  const page = await pages.open(ROUTE, args);
  // The page's code is loaded by the route, so the list may appear after open has resolved; the
  // longer limit leaves room for that load.
  await waitFor(() => expect(page.element.querySelector("[data-help-list]")).not.toBeNull(), {
    timeout: 10_000,
  });
  return page;
}

/**
 * The cast hides a possible null: a wrong section name surfaces as an error where the result is
 * first used.
 */
const sectionOf = (page: OpenedPage, name: string) =>
  page.element.querySelector<HTMLElement>(`[data-help-section="${name}"]`) as HTMLElement;
/**
 * Empty for a section with fewer than two cards, since the dots are rendered from two on.
 */
const dotsOf = (section: HTMLElement) => [...section.querySelectorAll<HTMLElement>("[data-dot]")];
/** The page a section's pager shows, from where its first built page stands. */
function pageShown(section: HTMLElement): number {
  // Page 0 at translateX(-187.5px) gives (0 × 375 + 187.5) / 375 = 0.5, halfway to the second
  // page. Counting from the first built page's own index keeps the result right when earlier pages
  // are not built.
  const first = section.querySelector<HTMLElement>("[data-page-index]") as HTMLElement;
  // A transform without a translateX in pixels counts as no shift.
  const shift = Number(/translateX\((.+)px\)/.exec(first.style.transform)?.[1] ?? 0);
  return (Number(first.dataset.pageIndex) * 375 - shift) / 375;
}
/**
 * Looked up by data-video-source, because src is missing until the video has been seen.
 */
const videoOf = (page: OpenedPage, file: string) =>
  page.element.querySelector<HTMLVideoElement>(
    `video[data-video-source="${ASSETS}${file}"]`,
  ) as HTMLVideoElement;
/** Lets the player's loading and playing steps run. */
const settle = () => act(() => bed().settled());

describe("the tool help page", () => {
  it("started at the mosaic section fills all five sections, in list order, under the title", async () => {
    const page = await openHelp({ initialHelpType: "mosaic" });
    const sections = [...page.element.querySelectorAll<HTMLElement>("[data-help-section]")];
    expect(sections.map((section) => section.dataset.helpSection)).toEqual([
      "dam",
      "matting",
      "inpaint",
      "scrawl",
      "mosaic",
    ]);
    // a section shows its first card; its dots count them all
    expect(sections.map((section) => Math.max(1, dotsOf(section).length))).toEqual([2, 3, 1, 3, 3]);
    // textContent joins title and subtitle without a space, hence "StorageSave"; the eraser card
    // has no subtitle, so its title stands alone.
    expect(sections.map((section) => section.querySelector("[data-help-heading]")?.textContent)).toEqual([
      "My StorageSave Materials",
      "RemoveRestore and Erase",
      "Eraser",
      "MarkChoose Shape",
      "MosaicChoose Shape",
    ]);
    // getByText throws when nothing matches, so it asserts by itself.
    within(page.element).getByText("Help");
  });

  it("gives the eraser section no dots and the dam section two, whose second one animates there in 300 ms", async () => {
    const page = await openHelp({ initialHelpType: "inpaint" });
    expect(dotsOf(sectionOf(page, "inpaint"))).toEqual([]);
    const dam = sectionOf(page, "dam");
    // The width is 10 × f, and f is 1 here; white marks the selected dot.
    expect(dotsOf(dam).map((dot) => [dot.style.width, dot.style.background === WHITE])).toEqual([
      ["10px", true],
      ["10px", false],
    ]);
    act(() => tapPointer(within(dam).getByRole("button", { name: "Page 2" })));
    // the first frame starts the animation
    await pages.pumpFrames(4, 50);
    // Four frames of 50 ms, the first of which starts the clock, make 150 ms: half of the 300 ms,
    // so the pager stands at the curve's value for 0.5.
    expect(pageShown(dam)).toBeCloseTo(Curves.ease(0.5), 6);
    await pages.pumpFrames(2, 50);
    // Now 250 ms have run, so the page must still be moving.
    expect(pageShown(dam)).toBeLessThan(1);
    await pages.pumpFrames(1, 50);
    // The seventh frame reaches 300 ms, where the position is exactly 1 and the selected dot
    // changes over.
    expect(pageShown(dam)).toBe(1);
    expect(dotsOf(dam).map((dot) => dot.style.background === WHITE)).toEqual([false, true]);
    within(dam).getByText("Find saved materials in My - My Storage and tap to use");
  });

  it("keeps a section's page when the page is built again", async () => {
    const page = await openHelp();
    const matting = sectionOf(page, "matting");
    act(() => tapPointer(within(matting).getByRole("button", { name: "Page 3" })));
    // Ten frames cover 450 ms after the starting one, well past the animation's 300 ms.
    await pages.pumpFrames(10, 50);
    // A new height stands for any rebuild from outside. The page shown must survive it, because
    // the controller lives in the section's state and not in its render.
    act(() => Device.setMetrics({ ...Device.metrics, height: 700 }));
    // Indexes count from 0, so the button named "Page 3" leads to 2.
    expect(pageShown(sectionOf(page, "matting"))).toBe(2);
  });

  it.each([
    ["zh", "CN", 4],
    ["en", "", 3],
    ["pt", "BR", 3],
  ])("in %s-%s gives the mosaic section %s cards", async (lang, country, count) => {
    // Set before opening, for the page's state takes its cards when it is constructed.
    await setLocale(lang, country);
    const page = await openHelp({ initialHelpType: "mosaic" });
    expect(dotsOf(sectionOf(page, "mosaic"))).toHaveLength(count);
  });

  it("shows the fixed smart mosaic card last in Chinese", async () => {
    await setLocale("zh", "CN");
    const page = await openHelp({ initialHelpType: "mosaic" });
    const mosaic = sectionOf(page, "mosaic");
    act(() => tapPointer(within(mosaic).getByRole("button", { name: "Page 4" })));
    await pages.pumpFrames(10, 50);
    within(mosaic).getByText("智能马赛克");
    within(mosaic).getByText("点击右上角智能打码按钮，一键隐藏聊天截图头像、手机号、地址等信息。");
    // Finding the video shows that the fourth card was really built, and with the clip that
    // belongs to it.
    expect(videoOf(page, "help_mosaic_cn_0.mp4")).not.toBeNull();
    within(page.element).getByText("使用帮助");
  });

  it.each([
    ["android", "700"],
    ["ios", "500"],
  ] as const)("on %s sets titles and subtitles at weight %s and 20 high", async (platform, weight) => {
    // Set before opening, so the first render already uses this platform's weight.
    Device.setPlatform(platform);
    const page = await openHelp();
    const heading = sectionOf(page, "dam").querySelector("[data-help-heading]") as HTMLElement;
    // The order of the children matters: the divider sits between title and subtitle, and a
    // missing one would shift the subtitle into its place.
    const [title, divider, subtitle] = [...heading.children] as HTMLElement[];
    expect([title?.style.fontWeight, title?.style.fontSize, subtitle?.style.fontWeight]).toEqual([
      weight,
      "20px",
      weight,
    ]);
    // An empty string means the attribute is present without a value; undefined would mean it is
    // absent.
    expect([divider?.dataset.helpDivider, divider?.style.height]).toEqual(["", "18px"]);
    expect(heading.style.flexDirection).toBe("row");
  });

  it("in Brazilian Portuguese stacks title and subtitle without the divider in a taller header", async () => {
    await setLocale("pt", "BR");
    const page = await openHelp();
    const heading = sectionOf(page, "dam").querySelector("[data-help-heading]") as HTMLElement;
    expect(heading.style.flexDirection).toBe("column");
    expect(heading.querySelector("[data-help-divider]")).toBeNull();
    // The heading's parent is the header box: 178 × f, with f at 1, instead of the usual 146.
    expect((heading.parentElement as HTMLElement).style.height).toBe("178px");
    within(heading).getByText("Salvar materiais");
  });

  it("shows only the sections named in visibleHelpTypes", async () => {
    // Route arguments are plain data, so an unknown name and a number are mixed in; both must be
    // dropped without costing the valid entry.
    const page = await openHelp({ initialHelpType: "inpaint", visibleHelpTypes: ["matting", "nothing", 7] });
    // A section without cards still renders its empty wrapper, so the children tell which sections
    // are filled.
    const filled = [...page.element.querySelectorAll<HTMLElement>("[data-help-section]")]
      .filter((section) => section.childElementCount > 0)
      .map((section) => section.dataset.helpSection);
    expect(filled).toEqual(["matting"]);
  });

  it("closes through the close control with the pop's defaults", async () => {
    const page = await openHelp();
    fireEvent.click(within(page.element).getByRole("button", { name: "Close" }));
    // The close control does not wait for its pop, so the test lets it finish before reading the
    // result.
    await pages.settle();
    await expect(page.result).resolves.toEqual({
      animated: true,
      toRoute: "",
      toCloseRoute: "",
      __closeByUser: true,
    });
    expect(pages.hostStack).toEqual([]);
  });
});

describe("the help page's videos", () => {
  it("initialise once, muted and looping, when more than 85 % is seen, play, and pause at 30 %", async () => {
    // The spy still calls the real method; it merely counts the calls.
    const initialize = vi.spyOn(VideoPlayerController.prototype, "initialize");
    const page = await openHelp({ initialHelpType: "inpaint" });
    const video = videoOf(page, "help_inpaint.mp4");
    // Nothing is fetched for a card that has not been seen yet.
    expect(video.getAttribute("src")).toBeNull();
    // 0.9 lies above the 0.85 threshold, so the source is set at once.
    act(() => visibility.showKey(`${ASSETS}help_inpaint.mp4`, 0.9));
    expect(video.getAttribute("src")).toBe(`/${ASSETS}help_inpaint.mp4`);
    // The stub loads nothing by itself; this reports the clip as loaded and lets the pending
    // initialisation go on.
    media().loaded(video);
    await settle();
    expect([video.muted, video.loop, video.paused]).toEqual([true, true, false]);
    // Seen more fully while already playing: this must neither initialise nor play a second time.
    act(() => visibility.showKey(`${ASSETS}help_inpaint.mp4`, 1));
    await settle();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(media().playCalls.get(`/${ASSETS}help_inpaint.mp4`)).toBe(1);
    act(() => visibility.showKey(`${ASSETS}help_inpaint.mp4`, 0.3));
    await settle();
    expect(video.paused).toBe(true);
    // The threshold is exclusive: at exactly 0.85 the paused video stays paused.
    act(() => visibility.showKey(`${ASSETS}help_inpaint.mp4`, 0.85));
    await settle();
    expect(video.paused).toBe(true);
  });

  it("never play once the page has closed while they loaded, and are released", async () => {
    const initialize = vi.spyOn(VideoPlayerController.prototype, "initialize");
    const setVolume = vi.spyOn(VideoPlayerController.prototype, "setVolume");
    const page = await openHelp({ initialHelpType: "inpaint" });
    const video = videoOf(page, "help_inpaint.mp4");
    act(() => visibility.showKey(`${ASSETS}help_inpaint.mp4`, 0.95));
    // Closed while the load is still pending, before the element has been reported as loaded.
    fireEvent.click(within(page.element).getByRole("button", { name: "Close" }));
    await pages.settle();
    expect(pages.element(page.uniqueId)).toBeNull();
    // The source is taken off the element, which releases the clip.
    expect(video.getAttribute("src")).toBeNull();
    // The load's report arrives late, after the page has gone, which is the moment a careless
    // continuation would start playing.
    media().loaded(video);
    // Waits for the promise that initialize returned, so the checks below run after it has settled
    // and not merely before anything could happen.
    await initialize.mock.results[0]?.value;
    await settle();
    // No volume change and no play call: the steps that follow a load were skipped.
    expect(setVolume).not.toHaveBeenCalled();
    expect(media().playCalls.size).toBe(0);
  });
});
