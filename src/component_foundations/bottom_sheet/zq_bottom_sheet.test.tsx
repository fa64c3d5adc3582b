/*
 * Drives a modal bottom sheet over a settings page through its entrance, drags, a flick and the
 * other ways to close it. Before each test a new page is opened, and its `Probe` stores the build
 * context that the sheets are then opened from. Pointer scripts advance the test bed's clock
 * between steps, so drag speeds are exact, and `pumpFrames` lets the animations run on. The
 * outcome is read from the sheet's transform, the result promise and calls to `RouterPlugin.pop`.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { type BuildContext, useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { showDialog } from "../../platform/navigation/dialogs/show_dialog";
import { PageRoute } from "../../platform/navigation/route";
import { dragPointer, type Point, pointerPath, tapPointer, withStubLayout } from "../testing/pointer_script";
import { showZQModalBottomSheet } from "./show_zq_modal_bottom_sheet";

const bed = withTestBed();
// The height of 300 is what drags are divided by: 120 px lowers the sheet by 0.4, 180 px by 0.6.
withStubLayout(375, 300);
let context: BuildContext;
let pages: TestPages;

/**
 * Hands its context to the tests, so it must have rendered before a sheet can be opened.
 */
function Probe() {
  context = useBuildContext();
  return <p>settings page</p>;
}

beforeEach(async () => {
  pages = await TestPages.mount(bed(), (settings) => new PageRoute(settings, () => <Probe />));
  await pages.open("/settings");
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Opens a sheet and lets it rise; gives the promise of its result. */
async function openSheet(): Promise<{ result: Promise<unknown> }> {
  let result!: Promise<unknown>;
  act(() => {
    result = showZQModalBottomSheet({
      context,
      barrierColor: 0x80000000,
      builder: () => <p>sheet content</p>,
    });
  });
  // 320 ms in all, more than the 200 ms entrance, so the sheet is at rest and fully open.
  await pages.pumpFrames(20, 16);
  // Wrapped in an object because an async function adopts a promise it returns: `await
  // openSheet()` would otherwise wait until the sheet had closed.
  return { result };
}

const sheet = () => document.querySelector("[data-bottom-sheet]") as HTMLElement;
/** How far down the sheet is pushed, as a share of its height (0 open, 1 closed). */
const lowered = () =>
  Number(/translateY\((.*)%\)/.exec(sheet().parentElement?.style.transform ?? "")?.[1]) / 100;
const advance = (ms: number) => bed().clock.advance(ms);
/** A slow drag that moves the sheet down by `dy` once past the touch slop: no fling at the release. */
const slowDrag = (dy: number) =>
  act(() =>
    pointerPath(
      sheet(),
      [[100, 50], [100, 70], ...[1, 2, 3, 4, 5].map((i): Point => [100, 70 + (dy * i) / 5])],
      {
        stepMs: 200,
        advance,
      },
    ),
  );

describe("showZQModalBottomSheet", () => {
  it("rises from the bottom in 200 ms, at most 9/16 of the page high", async () => {
    let result!: Promise<unknown>;
    act(() => {
      result = showZQModalBottomSheet({
        context,
        barrierColor: 0x80000000,
        builder: () => <p>sheet content</p>,
      });
    });
    // The first frame only starts the animation, with no time elapsed yet; the two 100 ms frames
    // after it cover the 200 ms.
    await pages.pumpFrames(1);
    expect(lowered()).toBe(1);
    await pages.pumpFrames(1, 100);
    expect(lowered()).toBe(0.5);
    await pages.pumpFrames(1, 100);
    expect(lowered()).toBe(0);
    expect(sheet().parentElement?.style.maxHeight).toBe("56.25%");
    screen.getByText("sheet content");
    void result;
  });

  it("springs back up when let go after a slow drag down by 40 % of its height", async () => {
    const pop = vi.spyOn(RouterPlugin, "pop");
    await openSheet();
    await slowDrag(120);
    // A single frame shows the sheet where the finger left it, before the spring back has moved
    // it. The drag arrives in five parts of 24/300, hence the comparison with a tolerance.
    await pages.pumpFrames(1);
    expect(lowered()).toBeCloseTo(0.4, 9);
    await pages.pumpFrames(20, 16);
    expect(lowered()).toBe(0);
    expect(pop).not.toHaveBeenCalled();
  });

  it("closes through the router after a slow drag down by 60 %: the sheet goes, the page stays", async () => {
    const pop = vi.spyOn(RouterPlugin, "pop");
    const { result } = await openSheet();
    // 180 of 300 px leaves the controller at 0.4, under the 0.5 threshold, so the release closes
    // the sheet although it is far too slow for a fling.
    await slowDrag(180);
    await pages.pumpFrames(30, 16);
    expect(pop).toHaveBeenCalledTimes(1);
    // This result comes from the router's pop; closing by the barrier or the back action gives
    // null instead.
    await expect(result).resolves.toEqual({
      animated: true,
      toRoute: "",
      toCloseRoute: "",
      __closeByUser: true,
    });
    expect(document.querySelector("[data-bottom-sheet]")).toBeNull();
    expect(pages.hostStack).toHaveLength(1);
    screen.getByText("settings page");
  });

  it("closes on a quick flick down from any position", async () => {
    const { result } = await openSheet();
    // 10 px every 10 ms is 1000 px/s, above the 700 that closes. The 30 px travelled are at most a
    // tenth of the height, so distance alone would not close it.
    act(() => dragPointer(sheet(), { from: [100, 50], to: [100, 80], steps: 3, stepMs: 10, advance }));
    await pages.pumpFrames(30, 16);
    await expect(result).resolves.toMatchObject({ __closeByUser: true });
  });

  // Each way to close is a function because `context` and the barrier exist only once the test is
  // running.
  it.each([
    ["a tap on the barrier", () => tapPointer(document.querySelector("[role=dialog] > div") as Element)],
    ["the system back action", () => void context.navigator.maybePop()],
  ])("closes on %s", async (_, close) => {
    const { result } = await openSheet();
    act(close);
    await pages.pumpFrames(30, 16);
    await expect(result).resolves.toBeNull();
    expect(document.querySelector("[data-bottom-sheet]")).toBeNull();
  });

  it("leaves the sheet open when a drag closes it while another dialog is above it", async () => {
    const pop = vi.spyOn(RouterPlugin, "pop");
    await openSheet();
    act(() => void showDialog(context, { barrierColor: 0, builder: () => <p>above</p> }));
    // The script sends its events straight to the sheet, so the drag reaches it despite the dialog
    // above and passes the closing threshold.
    await slowDrag(180);
    expect(pop).not.toHaveBeenCalled();
    expect(context.navigator.routes.filter((route) => route.isActive)).toHaveLength(2);
  });
});
