/*
 * Drives the tab row, pager and shared controller together with scripted drags, taps and
 * rerenders. Except for the tabless case, each test renders the view with a spy as `onChanged`,
 * acts, pumps frames until the motion has run out, then compares the page left in the document
 * with the calls the spy received. Checks made before that pumping cover the time when a change is
 * under way and must not be reported yet.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { dragPointer, tapPointer, withStubLayout } from "../testing/pointer_script";
import { ZQTabBarView, type ZQTabBarViewProps } from "./zq_tab_bar_view";

const bed = withTestBed();
withStubLayout(375, 600);

afterEach(cleanup);

const NAMES = ["Hot", "New", "Free"];
const PADDING = { left: 12, top: 0, right: 12, bottom: 0 };

/**
 * Keeps pages matched to the tabs: overriding `tabs` with two names also yields two pages, unless
 * `pages` is overridden too.
 */
function props(overrides: Partial<ZQTabBarViewProps> = {}): ZQTabBarViewProps {
  const count = overrides.tabs?.length ?? NAMES.length;
  return {
    tabs: NAMES.slice(0, count),
    pages: NAMES.slice(0, count).map((name) => <p key={name}>page {name}</p>),
    currentIndex: 0,
    labelPadding: PADDING,
    tabBarHeight: 48,
    ...overrides,
  };
}

const pager = () => document.querySelector("[data-page-index]")?.parentElement as HTMLElement;
const shownPages = () =>
  [...document.querySelectorAll<HTMLElement>("[data-page-index]")].map((page) => page.dataset.pageIndex);
/** Lets every animation and glide run out. */
const settle = () => act(() => bed().pumpFrames(60, 16));

describe("ZQTabBarView", () => {
  it("hides the row at height 0 and still swipes to the next page, reporting once when it has settled", async () => {
    const onChanged = vi.fn();
    render(<ZQTabBarView {...props({ tabBarHeight: 0, onChanged })} />);
    // Two levels above the tablist, past its scroller, is the box that takes `tabBarHeight`.
    const row = screen.getByRole("tablist").parentElement?.parentElement as HTMLElement;
    expect(row.style.height).toBe("0px");
    expect(row.style.overflow).toBe("hidden");

    // The finger covers 150 of 375 px, at most 0.4 of a page, so it is the speed at release that
    // must carry the pager on to page 1.
    act(() =>
      dragPointer(pager(), {
        from: [300, 100],
        to: [150, 100],
        steps: 6,
        advance: (ms) => bed().clock.advance(ms),
      }),
    );
    expect(onChanged).not.toHaveBeenCalled();
    await settle();
    expect(shownPages()).toEqual(["1"]);
    expect(onChanged.mock.calls).toEqual([[1, 0]]);
  });

  it("springs back to the page from a short slow drag without reporting", async () => {
    const onChanged = vi.fn();
    render(<ZQTabBarView {...props({ onChanged })} />);
    // 50 px in 5 × 200 ms is 50 px/s, below the minimum fling speed of 100, and about 0.13 of a
    // page, which rounds back to page 0. Selecting the index already held notifies no one.
    act(() =>
      dragPointer(pager(), {
        from: [300, 100],
        to: [250, 100],
        steps: 5,
        stepMs: 200,
        advance: (ms) => bed().clock.advance(ms),
      }),
    );
    await settle();
    expect(shownPages()).toEqual(["0"]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("moves to a new currentIndex and reports it once, after the move has settled", async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<ZQTabBarView {...props({ onChanged })} />);
    rerender(<ZQTabBarView {...props({ onChanged, currentIndex: 2 })} />);
    // 80 ms, well inside the 300 ms tab animation. The controller has already announced its new
    // index, but its animation value has not reached it, so that notice is held back.
    await act(() => bed().pumpFrames(5, 16));
    expect(onChanged).not.toHaveBeenCalled();
    await settle();
    expect(onChanged.mock.calls).toEqual([[2, 0]]);
    expect(shownPages()).toEqual(["2"]);

    rerender(<ZQTabBarView {...props({ onChanged, currentIndex: 2 })} />);
    await settle();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("selects a tapped tab and reports it once the tab animation has arrived", async () => {
    const onChanged = vi.fn();
    render(<ZQTabBarView {...props({ onChanged })} />);
    act(() => tapPointer(screen.getByText("New")));
    expect(onChanged).not.toHaveBeenCalled();
    await settle();
    expect(onChanged.mock.calls).toEqual([[1, 0]]);
    expect(shownPages()).toEqual(["1"]);
  });

  it("starts at the last tab when currentIndex is past the tabs, also after losing tabs, without reporting", async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<ZQTabBarView {...props({ onChanged, currentIndex: 7 })} />);
    expect(shownPages()).toEqual(["2"]);
    // The new controller clamps 2 to tab 1. The move to `currentIndex` that follows clamps to the
    // same tab and ends there, so nothing is reported.
    rerender(<ZQTabBarView {...props({ onChanged, currentIndex: 2, tabs: NAMES.slice(0, 2) })} />);
    await settle();
    expect(shownPages()).toEqual(["1"]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("shows nothing without tabs", () => {
    const { container } = render(<ZQTabBarView {...props({ tabs: [], pages: [] })} />);
    expect(container.innerHTML).toBe("");
  });
});
