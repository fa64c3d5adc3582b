/*
 * Renders the dots against a real page controller and position, without a pager view, and reads
 * the result from inline styles. A helper puts the position on a possibly fractional page, and the
 * current dot is then recognised by its width of 10px. The cases cover looks and taps, rounding to
 * the nearest page, following a move, and having no dots to show.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { PageController } from "../pager/page_controller";
import { PagePosition } from "../pager/page_position";
import { ScrollPhysics } from "../pager/scroll_physics";
import { tapPointer, withStubLayout } from "../testing/pointer_script";
import { DotsIndicator } from "./dots_indicator";

withTestBed();
withStubLayout(300, 400);
afterEach(cleanup);

/** A controller attached to a pager of `count` pages 300 wide, showing `page`. */
function pagerAt(page: number, count = 4) {
  const controller = new PageController();
  const position = new PagePosition(new ScrollPhysics(), count, 0);
  position.applyViewport(300, count);
  controller.attach(position);
  // The viewport width of 300 is set before the jump, so a page turns into an offset by × 300:
  // page 1.4 lies at 420.
  position.jumpTo(page * 300);
  return { controller, position };
}

const dots = () => [...document.querySelectorAll<HTMLElement>("[data-dot]")];
/**
 * Looking up "10px" in this list gives the index of the current dot, or -1 when there is none.
 */
const diameters = () => dots().map((dot) => dot.style.width);

describe("DotsIndicator", () => {
  it("shows the current dot 10 across in white and the others dotSize at 30 % white; a tap selects", () => {
    const onPageSelected = vi.fn();
    const { controller } = pagerAt(1);
    render(
      <DotsIndicator
        controller={controller}
        itemCount={4}
        dotSize={6}
        dotSpacing={8}
        onPageSelected={onPageSelected}
      />,
    );
    expect(diameters()).toEqual(["6px", "10px", "6px", "6px"]);
    // 30 % white shows up as 0.298 because the alpha is a step of 255: 76 / 255 ≈ 0.298.
    expect(dots().map((dot) => dot.style.background)).toEqual([
      "rgba(255, 255, 255, 0.298)",
      "rgb(255, 255, 255)",
      "rgba(255, 255, 255, 0.298)",
      "rgba(255, 255, 255, 0.298)",
    ]);
    // The cell is two levels above its dot. Its 18px equal the current dot's 10 plus the spacing
    // of 8, although this dot is only 6 across.
    const cell = dots()[0]?.parentElement?.parentElement;
    expect(cell?.style.width).toBe("18px");
    // Labels count from 1 and the callback from 0, so "Page 3" selects 2.
    tapPointer(screen.getByRole("button", { name: "Page 3" }));
    expect(onPageSelected).toHaveBeenCalledWith(2);
  });

  it.each([
    [1.4, 1],
    [1.6, 2],
  ])("marks the nearest page's dot for a page of %s", (page, selected) => {
    const { controller } = pagerAt(page);
    render(
      <DotsIndicator
        controller={controller}
        itemCount={4}
        dotSize={6}
        dotSpacing={8}
        onPageSelected={() => {}}
      />,
    );
    expect(diameters().indexOf("10px")).toBe(selected);
  });

  it("follows the pager as it moves", () => {
    const { controller, position } = pagerAt(0);
    render(
      <DotsIndicator
        controller={controller}
        itemCount={4}
        dotSize={6}
        dotSpacing={8}
        onPageSelected={() => {}}
      />,
    );
    // 900 / 300 is page 3, the last of the four. `act` lets the indicator render again before the
    // widths are read.
    act(() => position.jumpTo(900));
    expect(diameters().indexOf("10px")).toBe(3);
  });

  // The controller has no position attached, so even four items yield no dot elements.
  it.each([
    ["before the pager is laid out", 4, 0],
    ["with no items", 0, 0],
  ])("shows empty cells %s", (_, itemCount, count) => {
    render(
      <DotsIndicator
        controller={new PageController()}
        itemCount={itemCount}
        dotSize={6}
        dotSpacing={8}
        onPageSelected={() => {}}
      />,
    );
    expect(dots()).toHaveLength(count);
  });
});
