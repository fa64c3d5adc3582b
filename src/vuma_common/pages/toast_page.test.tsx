/*
 * Drives the "/toast" route through a test host, from opening with raw arguments to the request
 * that closes the page. Two kinds of time are stepped separately: pumpFrames moves the slide
 * animation, and advance moves the clock behind the 2.5 s timer. A close therefore shows up in the
 * host's log only after the closing has been triggered and a whole slide has then been pumped.
 */
import { act, cleanup, fireEvent, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { withTestBed } from "../../host/testing/test_bed";
import { type OpenedPage, TestPages } from "../../host/testing/test_pages";
import {
  DEFAULT_SCREEN_METRICS,
  Device,
  type EdgeInsets,
  type TargetPlatform,
} from "../../platform/device/device";
import { NAVIGATION_CHANNEL } from "../../platform/protocol/channels";
import { registerCommonRoutes } from "../routes/vuma_common_routes";

const bed = withTestBed();
let pages: TestPages;

const insets = (top: number, bottom: number): EdgeInsets => ({ top, bottom, left: 0, right: 0 });

/**
 * The card's margins derive from these metrics, so the expected pixel values below hold only for a
 * height of 800.
 */
function useScreen(platform: TargetPlatform, padding: EdgeInsets): void {
  Device.setPlatform(platform);
  Device.setMetrics({ ...DEFAULT_SCREEN_METRICS, width: 400, height: 800, padding });
}

// The route and the screen are set up before any toast opens, because opening looks up "/toast"
// and the first render already reads the insets.
beforeEach(async () => {
  registerCommonRoutes();
  useScreen("ios", insets(44, 34));
  pages = await TestPages.mount(bed(), ZQRouter.routeFactory);
});

afterEach(() => {
  cleanup();
});

/**
 * The card carries the margin and the page carries the slide's transform, so tests need both
 * elements.
 */
type Toast = OpenedPage & { readonly card: HTMLElement; readonly page: HTMLElement };

/** Opens "/toast" as the host would and returns its card. */
async function openToast(args: unknown): Promise<Toast> {
  const opened = await pages.open("/toast", args);
  const card = within(opened.element).getByRole("status");
  // Three steps up from the card lead through the scaffold's wrappers to the outer element that
  // ToastCard moves. Another nesting depth in the scaffold would make this pick the wrong element.
  const page = card.parentElement?.parentElement?.parentElement as HTMLElement;
  return { ...opened, card, page };
}

/** Runs one whole 500 ms slide, and what it starts once it ends. */
async function slide(): Promise<void> {
  await pages.pumpFrames(1); // the first frame marks the start
  await pages.pumpFrames(1, 500);
}

/**
 * Down and up share one position and pointer id, so the gesture counts as a tap and not as a drag.
 */
function tap(target: Element): void {
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: "touch", clientX: 5, clientY: 600 });
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: "touch", clientX: 5, clientY: 600 });
}

/** The pages the layer asked the host to close, with what it handed back. */
const closeRequests = () =>
  bed()
    .host.endpoint.log.records.filter(
      (record) => record.channel === NAVIGATION_CHANNEL && record.method === "closePage",
    )
    .map((record) => record.arguments);

// iOS, 800 high, insets 44 top and 34 bottom
const FROM_TOP = { marginTop: "57px", transform: "translateY(-100%)" };
/**
 * The margin is 800 - 13 gap - 34 inset - 75 card height = 678. The transform is the slide's
 * starting point, one full page height below rest.
 */
const FROM_BOTTOM = { marginTop: "678px", transform: "translateY(100%)" };
const FAIL = "/packages/vuma_common/assets/images/tip_fail.png";
const SUCCESS = "/packages/vuma_common/assets/images/tip_success.png";
const NO_INTERNET = "/packages/vuma_common/assets/images/tip_no_internet.png";

describe("the /toast route", () => {
  it("is registered with the host under its name", () => {
    expect(bed().host.argumentsOf("router/registerRoutes")).toContainEqual({ routes: ["/toast"] });
  });

  // Style and icon are accepted as text or as numbers. An icon of "3" parses but has no image,
  // while "x" does not parse; both end up without an icon, and a style of "abc" falls back to the
  // bottom.
  it.each([
    ["no arguments", null, "Something Wrong!", null, FROM_BOTTOM],
    ["text only", { text: "Saved" }, "Saved", null, FROM_BOTTOM],
    ["text forms", { text: "Oops", popup_present_style: "1", icon: "0" }, "Oops", FAIL, FROM_TOP],
    ["number forms", { text: "Done", popup_present_style: 1, icon: 1 }, "Done", SUCCESS, FROM_TOP],
    ["no-connection icon", { text: "t", icon: "2" }, "t", NO_INTERNET, FROM_BOTTOM],
    ["an icon value of 3", { text: "t", icon: "3" }, "t", null, FROM_BOTTOM],
    [
      "a non-numeric style and icon",
      { text: "t", popup_present_style: "abc", icon: "x" },
      "t",
      null,
      FROM_BOTTOM,
    ],
    [
      "the container's keys beside",
      { text: "t", present: 1, anim_type: 2, animated: false, transparent: true },
      "t",
      null,
      FROM_BOTTOM,
    ],
  ])("%s: shows its text, icon and side", async (_, args, text, icon, side) => {
    const { card, page } = await openToast(args);
    expect(card.textContent).toBe(text);
    // Without an img the optional chain gives undefined, which is turned into null to match the
    // table.
    expect(card.querySelector("img")?.getAttribute("src") ?? null).toBe(icon);
    // No frame has been pumped yet, so the transform still shows the full starting offset of 100%.
    expect({ marginTop: card.style.marginTop, transform: page.style.transform }).toEqual(side);
  });

  // From the top the margin is 13 plus the top padding: 13 + 44 = 57 on iOS. Android with a zero
  // inset still gives 37, so 24 is used as the padding there, while an inset of 30 is taken as it
  // is and gives 43. From the bottom, 800 - 13 - 20 - 75 = 692.
  it.each<[TargetPlatform, EdgeInsets, string, string]>([
    ["ios", insets(44, 34), "57px", "678px"],
    ["ios", insets(0, 0), "13px", "712px"],
    ["android", insets(0, 0), "37px", "712px"],
    ["android", insets(30, 20), "43px", "692px"],
  ])(
    "on %s with insets %j the card's top margin is %s from the top, %s from the bottom",
    async (platform, padding, top, bottom) => {
      // Wrapped in act because mounted components may listen to Device and render again.
      act(() => useScreen(platform, padding));
      const fromTop = await openToast({ popup_present_style: "1" });
      const fromBottom = await openToast({ popup_present_style: "0" });
      expect([fromTop.card.style.marginTop, fromBottom.card.style.marginTop]).toEqual([top, bottom]);
    },
  );
});

describe("closing the toast", () => {
  // The page's first child is the scaffold around the card, so a tap dispatched on it does not
  // pass through the card.
  const outside = (page: HTMLElement) => page.firstElementChild as Element;
  // The first two rows trigger closing twice, which must still lead to a single pop.
  it.each<[string, (toast: { card: HTMLElement; page: HTMLElement }) => void]>([
    ["two taps outside", ({ page }) => [tap(outside(page)), tap(outside(page))]],
    ["its own timer, then a tap", ({ page }) => [bed().clock.advance(2500), tap(outside(page))]],
    [
      "a vertical drag on the card",
      ({ card }) => {
        // The pointer moves 40 px straight up before it is released, which ends a vertical drag.
        fireEvent.pointerDown(card, { pointerId: 2, pointerType: "touch", clientX: 50, clientY: 60 });
        fireEvent.pointerMove(card, { pointerId: 2, pointerType: "touch", clientX: 50, clientY: 20 });
        fireEvent.pointerUp(card, { pointerId: 2, pointerType: "touch", clientX: 50, clientY: 20 });
      },
    ],
  ])("after %s slides back and then pops once, without animation", async (_, close) => {
    const toast = await openToast({ text: "t", popup_present_style: "1" });
    await slide();
    expect(toast.page.style.transform).toBe("translateY(0%)");

    act(() => close(toast));
    // Nothing is requested yet, because closePage waits for the reverse slide before it pops.
    expect(closeRequests()).toEqual([]);
    await pages.pumpFrames(1);
    // Halfway through the 500 ms the card has left its rest position, which shows that it slides
    // out and does not just vanish.
    await pages.pumpFrames(1, 250);
    expect(toast.page.style.transform).not.toBe("translateY(0%)");
    await pages.pumpFrames(1, 250);
    expect(closeRequests()).toEqual([
      {
        uniqueId: toast.uniqueId,
        result: { animated: false, toRoute: "", toCloseRoute: "", __closeByUser: true },
      },
    ]);
    expect(pages.hostStack).toEqual([]);

    // everything later finds the page already closing
    await pages.advance(2500);
    // Had a late timer started a second close, this slide would carry it through to a second
    // request.
    await slide();
    expect(closeRequests()).toHaveLength(1);
  });

  it("closes by itself 2.5 s after it opened, and not on a tap on the card", async () => {
    const toast = await openToast({ text: "t" });
    await slide();
    tap(toast.card);
    // The earlier slide does not count towards the 2500 ms, as frames leave the clock alone. The
    // slide pumped next gives a close that came too early the chance to become visible.
    await pages.advance(2499);
    await slide();
    expect(closeRequests()).toEqual([]);

    await pages.advance(1);
    await slide();
    expect(closeRequests()).toHaveLength(1);
  });

  // The first toast opens at 0 ms and the second at 1000 ms. At 2500 ms the first one's time is up
  // although it lies underneath, and the second follows at 3500 ms. Popping whatever is on top
  // would remove the wrong page.
  it("closes its own page, never one opened above it", async () => {
    const first = await openToast({ text: "first" });
    await slide();
    await pages.advance(1000);
    const second = await openToast({ text: "second" });
    await slide();

    // the first toast's time is up while the second one is on top
    await pages.advance(1500);
    await slide();
    expect(pages.hostStack).toEqual([second.uniqueId]);
    expect(pages.element(first.uniqueId)).toBeNull();

    await pages.advance(1000);
    await slide();
    expect(pages.hostStack).toEqual([]);
    expect(pages.element(second.uniqueId)).toBeNull();
  });

  it("releases its timer and slide when the page goes", async () => {
    const toast = await openToast({ text: "t" });
    // The host removes the page while the timer is pending and the slide has not finished, so
    // dispose has to release both.
    await act(() => bed().host.endpoint.navigator.close(toast.uniqueId, null));
    await pages.settle();
    expect([bed().clock.pendingTimerCount, bed().frames.pendingCount]).toEqual([0, 0]);
  });
});
