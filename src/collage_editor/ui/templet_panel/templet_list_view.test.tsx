/*
 * Mounts a template list against a fake server and host and checks what its tiles and strip draw
 * when a template is selected, loading, failed or not downloaded, and when the list is empty. Each
 * test goes through `show()`, which returns only after the first load has settled, so server
 * failures, totals and host replies meant for that load must be set before it is called. The tests
 * then act by taps, reported scroll positions or a clock moved by hand, and read the result from
 * the tiles' and strip's data attributes.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { driven } from "../../../host/testing/editor_canvas_test_kit";
import { FIRST_TEMPLATE_ID, withTempletPanel } from "../../../host/testing/templet_panel_test_kit";
import { BuildContextScope } from "../../../platform/navigation/dialogs/build_context";
import { DialogNavigator } from "../../../platform/navigation/dialogs/dialog_navigator";
import type { AppState } from "../model/app_state";
import { AppStateProvider } from "../model/app_state_scope";
import { FREE_TEMPLET_LIST, LAYOUT_TEMPLET_LIST, type TempletListKind } from "./templet_list_kind";
import { TempletListView } from "./templet_list_view";

const { bed, server, openPage } = withTempletPanel();
afterEach(cleanup);

/**
 * Waiting inside `act` lets React apply the updates that the finished work caused before the next
 * assertion reads the DOM.
 */
const settle = () => act(() => driven(bed(), bed().settled()));

/**
 * The list of `kind` as the template panel shows it, on a page that restores a draft: the
 * list then loads its pages but leaves the editor alone.
 */
async function show(kind: TempletListKind = LAYOUT_TEMPLET_LIST) {
  const page = openPage({ mode: kind.mode, isInitWithDraft: true });
  // One navigator stands for both the nearest and the root one, since no test here nests them.
  const navigator = new DialogNavigator("page-1");
  const view = render(
    <BuildContextScope.Provider value={{ navigator, rootNavigator: navigator }}>
      <AppStateProvider create={() => page} child={<TempletListView kind={kind} />} />
    </BuildContextScope.Provider>,
  );
  await settle();
  return { page, root: view.container };
}

/**
 * Sends a touch down and up at the same point with the same pointer id, so there is no movement
 * that could turn the tap into a drag.
 */
function tap(element: Element): void {
  const at = { pointerId: 1, pointerType: "touch", clientX: 5, clientY: 5, button: 0 };
  fireEvent.pointerDown(element, at);
  fireEvent.pointerUp(element, at);
}

/**
 * Throws when the tile is absent, so a missing tile fails with its index instead of a null error
 * further on.
 */
function tile(root: Element, index: number): Element {
  const found = root.querySelector(`[data-templet-tile="${index}"]`);
  if (!found) throw new Error(`no tile ${index}`);
  return found;
}

/** What a tile shows over its picture. */
const marksOf = (element: Element) => ({
  selected: element.hasAttribute("data-selected"),
  spinner: element.querySelector("[role=progressbar]") !== null,
  refresh: element.querySelector("[data-refresh-icon]") !== null,
  badge: element.querySelector("[data-download-badge]") !== null,
});

/**
 * The base the expectations spread from: naming one mark as true also asserts that the other three
 * are absent.
 */
const NO_MARKS = { selected: false, spinner: false, refresh: false, badge: false };

/** The strip reports `index` as its last item in view. */
const scrollTo = (page: AppState, index: number) =>
  act(() =>
    page.layoutTempletsPositionsListener.report([{ index, itemLeadingEdge: 0, itemTrailingEdge: 1 }]),
  );

describe("a template list's tiles", () => {
  it("mark the selected template, a tapped placeholder's load and, 300 ms after it failed, its refresh icon", async () => {
    const { page, root } = await show();
    act(() => page.setSelectedTempletId(FIRST_TEMPLATE_ID + 3));
    expect([marksOf(tile(root, 3)), marksOf(tile(root, 0))]).toEqual([
      { ...NO_MARKS, selected: true },
      NO_MARKS,
    ]);

    // Page 2 has to be set to fail before the scroll, because reporting item 12 as the last in
    // view is what makes the list ask for that page.
    server().failing.add(2);
    scrollTo(page, 12);
    await settle();
    // The first page's 20 tiles are still there, and the failed page's 20 entries stand as
    // placeholders, so tile 25 is one without data.
    expect(root.querySelectorAll("[data-templet-tile]")).toHaveLength(40);
    // The tap goes to the tile's first child, the detector around the picture. Events bubble
    // upwards only, so one fired on the tile's own element would never reach that handler.
    tap(tile(root, 25).firstElementChild as Element);
    expect(marksOf(tile(root, 25))).toEqual({ ...NO_MARKS, spinner: true });
    await settle();
    // The failure has already arrived, yet the spinner must hold for the full 300 ms: at 299 it is
    // still shown, and one more millisecond swaps it for the refresh icon.
    await act(() => bed().advance(299));
    expect(marksOf(tile(root, 25))).toEqual({ ...NO_MARKS, spinner: true });
    await act(() => bed().advance(1));
    // Tile 24 belongs to the same failed page but was not tapped, so it stays unmarked: the
    // failure shows only where the user asked for a load.
    expect([marksOf(tile(root, 25)), marksOf(tile(root, 24))]).toEqual([
      { ...NO_MARKS, refresh: true },
      NO_MARKS,
    ]);
  });

  it("of the free list: the default entry first and unbadged, badges on templates not downloaded", async () => {
    // the host answers by material id
    bed().host.reply("collage_editor/hasMaterialCache", new Map([[FIRST_TEMPLATE_ID + 1, true]]));
    const { root } = await show(FREE_TEMPLET_LIST);
    expect(tile(root, 0).getAttribute("data-templet-id")).toBe("0");
    // The default entry takes index 0 and moves the templates along by one: index 1 holds
    // `FIRST_TEMPLATE_ID`, index 2 holds `FIRST_TEMPLATE_ID + 1`, and so on.
    expect([1, 2, 3].map((index) => tile(root, index).getAttribute("data-templet-id"))).toEqual(
      [0, 1, 2].map((n) => String(FIRST_TEMPLATE_ID + n)),
    );
    // Only `FIRST_TEMPLATE_ID + 1` was reported as cached, so index 2 has no badge while 1 and 3
    // do; index 0 has none because it is the default entry.
    expect([0, 1, 2, 3].map((index) => marksOf(tile(root, index)).badge)).toEqual([false, true, false, true]);
  });
});

describe("a template list's strip", () => {
  it("is an empty box 80 px high when the server has no templates", async () => {
    server().total = 0;
    const { root } = await show();
    const strip = root.querySelector('[data-templet-list="layout"]') as HTMLElement;
    expect([strip.style.height, strip.children.length]).toEqual(["80px", 0]);
    // An empty answer is not a failure: the error view must stay away even though there are no
    // tiles.
    expect(root.querySelector("[data-load-templet-error]")).toBeNull();
  });

  it("shows the load-error view when the first page failed, and the tiles once a tap on it reloads", async () => {
    server().failing.add(1);
    const { root } = await show();
    const error = root.querySelector("[data-load-templet-error]");
    expect([error !== null, root.querySelector("[data-templet-tile]")]).toEqual([true, null]);
    // The failure is lifted before the tap, since the reload asks for the same first page again
    // and would otherwise end in the error view once more.
    server().failing.clear();
    tap(error?.querySelector("img") as Element);
    await settle();
    expect(root.querySelector("[data-load-templet-error]")).toBeNull();
    expect(root.querySelectorAll("[data-templet-tile]")).toHaveLength(20);
  });
});
