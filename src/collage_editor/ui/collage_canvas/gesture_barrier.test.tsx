/*
 * Raises and drops the gesture barrier by emitting the editor's own events, then reads which areas
 * of the page would take a touch. One test follows the areas' heights as the panel folds, the
 * other the canvas area while a strip scrolls.
 */
import { act } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import { newCollageArguments, withCollagePages } from "../../../host/testing/collage_page_test_kit";

const kit = withCollagePages();

function emit(name: string): void {
  // Emitting inside `act` lets React render the change before the next check reads the page.
  act(() => {
    ZQEventManager.shared.emit(name, {});
  });
}

/** The barrier's areas, top to bottom, as [height, whether it takes touches]. */
function barrier(page: HTMLElement): [string, boolean][] {
  return [...page.querySelectorAll<HTMLElement>("[data-gesture-barrier] [data-barrier]")].map((area) => [
    area.style.height || "rest",
    area.style.pointerEvents !== "none",
  ]);
}

describe("the gesture barrier", () => {
  it("swallows the top, the canvas and the panel while the editor animates, and nothing after", async () => {
    const { element: page } = await kit().open(newCollageArguments("layout"));
    const { events } = kit().state;
    expect(page.querySelector("[data-gesture-barrier]")).toBeNull();
    emit(events.startAnimation);
    expect(barrier(page)).toEqual([
      ["103px", true],
      ["rest", true],
      ["296px", true],
    ]);
    // the barrier is the stack's top entry: it takes touches before everything under it
    expect(
      page.querySelector("[data-collage-home]")?.lastElementChild?.hasAttribute("data-gesture-barrier"),
    ).toBe(true);
    act(() => kit().state.foldMainPanel());
    await kit().until(() => kit().state.mainPanelFolded);
    // The barrier stays up through the fold, and its bottom area shrinks from the panel's 296 to
    // the bar's 110.
    expect(barrier(page).at(-1)).toEqual(["110px", true]);
    emit(events.animationCompleted);
    expect(page.querySelector("[data-gesture-barrier]")).toBeNull();
  });

  it("lets touches reach the canvas while the splice content scrolls", async () => {
    const { element: page } = await kit().open(newCollageArguments("splice"));
    const { state } = kit();
    const editor = state.spliceEditor;
    if (!editor) throw new Error("no splice editor");
    let scrolling = false;
    // A getter over a local variable lets the test switch scrolling on and off without running a
    // real scroll. The variable is changed before each event, so that the new value is in place
    // when the barrier reads it again.
    Object.defineProperty(editor, "isScrolling", { get: () => scrolling, configurable: true });
    emit(state.events.startAnimation);
    expect(barrier(page)[1]).toEqual(["rest", true]);
    scrolling = true;
    emit(state.events.startScroll);
    // Only the middle area opens; the top bar and the panel stay covered during the scroll.
    expect(barrier(page).map(([, takes]) => takes)).toEqual([true, false, true]);
    scrolling = false;
    emit(state.events.scrollCompleted);
    expect(barrier(page)[1]).toEqual(["rest", true]);
  });
});
