/*
 * Checks which views of the home page render during a fold of the main panel, and in what order
 * the page stacks them. The view modules are replaced by copies whose components add to one shared
 * map before they run the real view. The fold test clears that map once the page has settled, so
 * it counts only what the tap sets off.
 */
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { newCollageArguments, withCollagePages } from "../../../host/testing/collage_page_test_kit";

// each view of the page counts its renders
const renders = vi.hoisted(() => new Map<string, number>());
// Vitest lifts these mocks above the imports, which is why the map they write to is made with
// vi.hoisted; counted is a function declaration and so is lifted as well.
vi.mock("../collage_canvas/collage_canvas", async (original) => counted(await original()));
vi.mock("../collage_canvas/gesture_barrier", async (original) => counted(await original()));
vi.mock("../collage_canvas/hint_layer", async (original) => counted(await original()));
vi.mock("../bottom_bar/collage_bottom_bar", async (original) => counted(await original()));
vi.mock("../bottom_bar/collage_bottom_tab", async (original) => counted(await original()));
vi.mock("../panels_container/panels_container", async (original) => counted(await original()));
vi.mock("../panels_container/main_panel_placement", async (original) => counted(await original()));
vi.mock("../templet_panel/templet_panel", async (original) => counted(await original()));
vi.mock("../templet_panel/select_ratio_entry", async (original) => counted(await original()));
vi.mock("./home_page", async (original) => counted(await original()));
vi.mock("../../pages/init_app_state_widget", async (original) => counted(await original()));

/** The module with each of its views counting its renders under its name. */
function counted<M extends Record<string, unknown>>(module: M): M {
  const views = Object.entries(module).map(([name, value]) => {
    // Only plain functions with a capitalised name are wrapped. Constants, hooks and helpers pass
    // through, and so do class components, which cannot be called without new.
    if (typeof value !== "function" || !/^[A-Z]/.test(name) || value.prototype?.render) return [name, value];
    const view = value as (props: unknown) => unknown;
    return [
      name,
      (props: unknown) => {
        // The count goes up on the call itself, so a render that leads to no change in the DOM is
        // counted too.
        renders.set(name, (renders.get(name) ?? 0) + 1);
        return view(props);
      },
    ];
  });
  return Object.fromEntries(views) as M;
}

const kit = withCollagePages();

describe("the home page", () => {
  it("renders only the canvas, the panel's box, the tabs whose look changes and the barrier on a fold", async () => {
    const { element: page } = await kit().open(newCollageArguments("layout"));
    // Lets the renders of the opening run out first; otherwise they would land in the counts
    // cleared on the next line.
    await kit().frames(30);
    renders.clear();
    kit().tap(page.querySelector('[data-bottom-tab="0"]') as Element);
    await kit().until(() => kit().state.mainPanelFolded);
    // The fold flag may be set before the last renders it causes, so a few more frames are run
    // before the counts are read.
    await kit().frames(5);
    const counts = Object.fromEntries(renders);
    // Sorted because the map keeps the order of first render, which is not what is tested. A view
    // missing from this list fails the test if it renders even once.
    expect(Object.keys(counts).sort()).toEqual([
      "CollageBottomTab",
      "CollageCanvas",
      "GestureBarrier",
      "MainPanelPlacement",
    ]);
    // the editor's follow is an animation: the barrier comes up for it and goes
    expect(counts.GestureBarrier).toBe(2);
    // the active tab loses its look as the fold starts and every tab has it once folded
    expect(counts.CollageBottomTab).toBe(5);
    // the canvas and the box follow the fold's frames
    expect(counts.CollageCanvas).toBeGreaterThan(5);
    expect(counts.MainPanelPlacement).toBeGreaterThan(5);
  });

  it("stacks the page's views in their order, the barrier on top", async () => {
    const { element: page } = await kit().open(newCollageArguments("free"));
    // The barrier must be in the DOM before the children are read, and act flushes the render that
    // this change causes.
    act(() => kit().state.setEditorAnimating(true));
    const home = page.querySelector("[data-collage-home]");
    const known = ["data-collage-canvas", "data-main-panel", "data-bottom-bar", "data-gesture-barrier"];
    // Reads the direct children in DOM order and drops those without a known attribute, so other
    // views may stand between these four.
    const order = [...(home?.children ?? [])].flatMap((child) =>
      known.filter((name) => child.hasAttribute(name)),
    );
    expect(order).toEqual(known);
    // The filtered order would not notice an unlisted view after the barrier; this check does.
    expect(home?.lastElementChild?.hasAttribute("data-gesture-barrier")).toBe(true);
  });
});
