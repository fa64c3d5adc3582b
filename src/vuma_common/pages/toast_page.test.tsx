import { act, cleanup, fireEvent, render, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import {
  DEFAULT_PLATFORM,
  DEFAULT_SCREEN_METRICS,
  Device,
  type EdgeInsets,
  type TargetPlatform,
} from "../../platform/device/device";
import { FakeClock, setClock, systemClock } from "../../platform/time/clock";
import {
  ManualFrameScheduler,
  setFrameScheduler,
  systemFrameScheduler,
} from "../../platform/time/frame_scheduler";
import { registerCommonRoutes } from "../routes/vuma_common_routes";

let frames: ManualFrameScheduler;
let clock: FakeClock;
let pop: MockInstance<typeof RouterPlugin.pop>;

const insets = (top: number, bottom: number): EdgeInsets => ({ top, bottom, left: 0, right: 0 });

function useScreen(platform: TargetPlatform, padding: EdgeInsets): void {
  Device.setPlatform(platform);
  Device.setMetrics({ ...DEFAULT_SCREEN_METRICS, width: 400, height: 800, padding });
}

beforeEach(() => {
  frames = new ManualFrameScheduler();
  setFrameScheduler(frames);
  clock = new FakeClock();
  setClock(clock);
  pop = vi.spyOn(RouterPlugin, "pop").mockResolvedValue();
  vi.spyOn(RouterPlugin, "register").mockResolvedValue(null);
  registerCommonRoutes();
  useScreen("ios", insets(44, 34));
});

afterEach(() => {
  cleanup();
  setFrameScheduler(systemFrameScheduler);
  setClock(systemClock);
  Device.setPlatform(DEFAULT_PLATFORM);
  Device.setMetrics(DEFAULT_SCREEN_METRICS);
  vi.restoreAllMocks();
});

/** Opens "/toast" as the container would and returns its card. */
function openToast(args: unknown) {
  const route = ZQRouter.routeFactory({ name: "/toast", arguments: args }, "toast-1");
  const view = render(route?.build());
  const card = within(view.container).getByRole("status");
  const page = card.parentElement?.parentElement?.parentElement as HTMLElement;
  return { card, page, unmount: view.unmount };
}

/** Runs one whole 500 ms slide, and what it starts once it ends. */
async function slide(): Promise<void> {
  await act(async () => {
    frames.pump(1); // the first frame marks the start
    frames.pump(1, 500);
  });
}

function tap(target: Element): void {
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: "touch", clientX: 5, clientY: 600 });
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: "touch", clientX: 5, clientY: 600 });
}

// iOS, 800 high, insets 44 top and 34 bottom
const FROM_TOP = { marginTop: "57px", transform: "translateY(-100%)" };
const FROM_BOTTOM = { marginTop: "678px", transform: "translateY(100%)" };
const FAIL = "/packages/vuma_common/assets/images/tip_fail.png";
const SUCCESS = "/packages/vuma_common/assets/images/tip_success.png";
const NO_INTERNET = "/packages/vuma_common/assets/images/tip_no_internet.png";

describe("the /toast route", () => {
  it("is registered with the host under its name", () => {
    expect(RouterPlugin.register).toHaveBeenCalledWith(["/toast"]);
  });

  it.each([
    ["no arguments", undefined, "Something Wrong!", null, FROM_BOTTOM],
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
  ])("%s: shows its text, icon and side", (_, args, text, icon, side) => {
    const { card, page } = openToast(args);
    expect(card.textContent).toBe(text);
    expect(card.querySelector("img")?.getAttribute("src") ?? null).toBe(icon);
    expect({ marginTop: card.style.marginTop, transform: page.style.transform }).toEqual(side);
  });

  it.each<[TargetPlatform, EdgeInsets, string, string]>([
    ["ios", insets(44, 34), "57px", "678px"],
    ["ios", insets(0, 0), "13px", "712px"],
    ["android", insets(0, 0), "37px", "712px"],
    ["android", insets(30, 20), "43px", "692px"],
  ])(
    "on %s with insets %j the card's top margin is %s from the top, %s from the bottom",
    (platform, padding, top, bottom) => {
      useScreen(platform, padding);
      const fromTop = openToast({ popup_present_style: "1" });
      const fromBottom = openToast({ popup_present_style: "0" });
      expect([fromTop.card.style.marginTop, fromBottom.card.style.marginTop]).toEqual([top, bottom]);
    },
  );
});

describe("closing the toast", () => {
  const outside = (page: HTMLElement) => page.firstElementChild as Element;
  it.each<[string, (toast: { card: HTMLElement; page: HTMLElement }) => void]>([
    ["two taps outside", ({ page }) => [tap(outside(page)), tap(outside(page))]],
    ["its own timer, then a tap", ({ page }) => [clock.advance(2500), tap(outside(page))]],
    [
      "a vertical drag on the card",
      ({ card }) => {
        fireEvent.pointerDown(card, { pointerId: 2, pointerType: "touch", clientX: 50, clientY: 60 });
        fireEvent.pointerMove(card, { pointerId: 2, pointerType: "touch", clientX: 50, clientY: 20 });
        fireEvent.pointerUp(card, { pointerId: 2, pointerType: "touch", clientX: 50, clientY: 20 });
      },
    ],
  ])("after %s slides back and then pops once, without animation", async (_, close) => {
    const toast = openToast({ text: "t", popup_present_style: "1" });
    await slide();
    expect(toast.page.style.transform).toBe("translateY(0%)");

    close(toast);
    expect(pop).not.toHaveBeenCalled();
    await slide();
    expect(toast.page.style.transform).toBe("translateY(-100%)");
    expect(pop).toHaveBeenCalledExactlyOnceWith({ animated: false });

    // everything later finds the page already closing
    clock.advance(2500);
    tap(outside(toast.page));
    await slide();
    expect(pop).toHaveBeenCalledOnce();
  });

  it("closes by itself 2.5 s after it opened, and not on a tap on the card", async () => {
    const toast = openToast({ text: "t" });
    await slide();
    tap(toast.card);
    clock.advance(2499);
    await slide();
    expect(pop).not.toHaveBeenCalled();

    clock.advance(1);
    await slide();
    expect(pop).toHaveBeenCalledOnce();
  });

  it("releases its timer and slide when the page goes", () => {
    openToast({ text: "t" }).unmount();
    expect([clock.pendingTimerCount, frames.pendingCount]).toEqual([0, 0]);
  });
});
