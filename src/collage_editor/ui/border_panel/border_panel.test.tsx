/*
 * Runs the border panel against real editors and checks both directions: editor values reach the
 * sliders, and slider moves reach the editor, the file cache and the saved draft. `borderPanel`
 * opens the editor, mounts the panel and returns helpers that drag a slider, count frames and
 * count drafts. Sliders are addressed by their order on screen, which for a grid is inner gap,
 * outer gap, radius. Most of the tests start from 90 on all three, the 0.9 fractions given at
 * opening.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZQCache } from "../../../app_foundations/cache/zq_cache";
import { EditorMode } from "../../../core_editor/index";
import { collagePageStateOn, onCollagePage } from "../../../host/testing/collage_panel_test_kit";
import { driven } from "../../../host/testing/editor_canvas_test_kit";
import {
  cellJson,
  type LayoutEditorDriver,
  withLayoutEditors,
} from "../../../host/testing/layout_editor_test_kit";
import type { AppState } from "../model/app_state";
import { BorderPanel } from "./border_panel";
import { withBorderPanelBed } from "./border_panel_test_bed";

/**
 * Called at module level because it registers hooks that run around each test below.
 */
const { open, at } = withBorderPanelBed(withLayoutEditors);

/** Two cells side by side on the page, the left one 540 wide. */
const TWO_CELLS = [cellJson(0, 0, 540, 1080), cellJson(540, 0, 540, 1080)];

/** The finger on a slider at a raw value of 0 to 100. */
interface Panel {
  readonly d: LayoutEditorDriver;
  readonly appState: AppState;
  /** The frames the editor has rendered, the frame asked for last included. */
  readonly renders: () => number;
  /** Presses slider `index` at its thumb, moves through `path` and lets go at the last point. */
  drag(index: number, from: number, path: readonly number[]): void;
  /** The drafts written after the draft pause. */
  drafts(): Promise<number>;
}

/** The border panel on a collage page over a real layout editor of `cells`, with 90 % gaps and radius. */
async function borderPanel(cells = TWO_CELLS): Promise<Panel> {
  const d = await open(cells, [], { collage: { innerGap: 0.9, outerGap: 0.9, radius: 0.9 } });
  let renders = 0;
  // Counting starts after the editor has opened, so tests compare with a count taken just before
  // the action, not with zero.
  d.editor.renderCallback = () => renders++;
  const appState = collagePageStateOn(d.bed, d.container);
  render(onCollagePage(appState, <BorderPanel />));
  return {
    d,
    appState,
    renders: () => {
      // A render asked for is counted once its frame runs, so one frame is pumped before the count
      // is read.
      d.bed.pumpFrames(1);
      return renders;
    },
    drag(index, from, path) {
      const slider = screen.getAllByRole("slider")[index]!;
      act(() => {
        // The press lands on the thumb's present value, so that the press itself is no change and
        // what follows comes from `path`.
        fireEvent.pointerDown(slider, at(from));
        for (const raw of path) fireEvent.pointerMove(slider, at(raw));
        // An empty `path` lets go where the press was.
        fireEvent.pointerUp(slider, at(path.at(-1) ?? from));
      });
    },
    async drafts() {
      // Drafts are written after a pause, so the clock moves 1000 on before the host's save calls
      // are counted.
      await act(() => d.bed.advance(1000));
      return d.bed.host.argumentsOf("collage_editor/saveRestoreData").length;
    },
  };
}

/**
 * Values come in document order, so position i belongs to slider i.
 */
const shownValues = () =>
  [...document.querySelectorAll("[data-slider-value]")].map((value) => value.textContent);
/**
 * Keeps only the file name: everything up to the last slash is cut from the address.
 */
const icons = () =>
  [...document.querySelectorAll("[data-border-slider] img")].map((icon) =>
    icon.getAttribute("src")?.replace(/^.*\//, ""),
  );
/** The text the file cache holds under `key`; the panel does not wait for its writes. */
const stored = (key: string) => ZQCache.shared.string(key);

describe("the border panel of a grid collage", () => {
  it("shows the editor's gaps and radius behind their icons, without decimals", async () => {
    const p = await borderPanel();
    // The first argument is the outer gap and the second the inner one, so the sliders show them
    // the other way round: 40.6 as 41, then 12.4 as 12.
    p.d.editor.setBorder(12.4, 40.6, 90);
    // Setting the values on the editor does not tell the panel; opening the border tab makes it
    // read them again.
    act(() => p.appState.setActiveBottomTabIndex(1));
    expect(icons()).toEqual(["slider_inner_gap.png", "slider_outer_gap.png", "slider_radius.png"]);
    expect(shownValues()).toEqual(["41", "12", "90"]);
  });

  // Each row gives the slider's position, the raw point moved to, the editor's field, the value it
  // should receive, the cache key and the stored text. 99.6 and 0.3 lie within half a unit of an
  // end and snap to 100 and 0; 60 is sent as it is. The cache holds hundredths of that, so 60
  // becomes 0.6.
  it.each([
    ["inner gap", 0, 99.6, "innerGap", 100, "layout_inner_gap", "1.0"],
    ["outer gap", 1, 0.3, "outerGap", 0, "layout_outer_gap", "0.0"],
    ["corner radius", 2, 60, "borderRadius", 60, "layout_border_radius", "0.6"],
  ] as const)(
    "from 90, a move of the %s sends its snapped value and the release stores it",
    async (_, index, to, setting, sent, key, text) => {
      const p = await borderPanel();
      const before = p.renders();
      p.drag(index, 90, [to]);
      expect(p.d.editor.templetMeta[setting]).toBe(sent);
      expect(p.renders()).toBeGreaterThan(before);
      expect(shownValues()[index]).toBe(String(sent));
      // The release does not wait for the cache write, so the text is polled for.
      await expect.poll(() => stored(key)).toBe(text);
      expect(await p.drafts()).toBe(1);
    },
  );

  it("widens the gap between the cells as the inner gap grows", async () => {
    const p = await borderPanel();
    const [left, right] = [p.d.cell(0), p.d.cell(1)];
    // Reads the positions afresh on each call, so the same two cells give the gap before and after
    // the drag.
    const gap = () => right.x - (left.x + left.w);
    const narrow = gap();
    p.drag(0, 90, [95, 100]);
    expect(gap()).toBeGreaterThan(narrow);
  });

  it("stores the shown value on a release that never moved the thumb half a unit", async () => {
    const p = await borderPanel();
    // A different value is stored first, so that finding 0.9 later proves the release wrote it.
    await ZQCache.shared.cacheString("layout_inner_gap", "0.2");
    // A move of 0.3 is below the slider's step of 0.5, so nothing is sent and the editor stays at
    // 90. The release still stores the value last held, 90 / 100 = 0.9.
    p.drag(0, 90, [90.3]);
    expect(p.d.editor.templetMeta.innerGap).toBe(90);
    await expect.poll(() => stored("layout_inner_gap")).toBe("0.9");
    expect(await p.drafts()).toBe(1);
  });

  it("marks the collage's snapshot out of date on a release", async () => {
    const p = await borderPanel();
    const collage = p.d.editor.collageElement as unknown as { model: { needSnapshot: boolean } };
    // Cleared first, so that a true afterwards can only come from what follows.
    collage.model.needSnapshot = false;
    p.drag(2, 90, [50]);
    await act(() => p.d.bed.advance(0));
    expect(collage.model.needSnapshot).toBe(true);
  });

  it("dims the three sliders and takes no touch for a template with a cell of its own outline", async () => {
    // One cell with a `clipPath` is enough to disable all three sliders; the other cell stays a
    // plain one.
    const p = await borderPanel([{ ...cellJson(0, 0, 540, 1080), clipPath: "M0 0H10V10Z" }, TWO_CELLS[1]!]);
    const rows = [...document.querySelectorAll<HTMLElement>("[data-slider-input]")];
    expect(rows.map((row) => [row.style.opacity, row.style.pointerEvents])).toEqual([
      ["0.3", "none"],
      ["0.3", "none"],
      ["0.3", "none"],
    ]);
    expect(p.d.editor.templetMeta.hasClipPath).toBe(true);
  });

  it("leaves the sliders live for a template of polygon cells", async () => {
    await borderPanel();
    const rows = [...document.querySelectorAll<HTMLElement>("[data-slider-input]")];
    expect(rows.map((row) => row.style.opacity)).toEqual(["1", "1", "1"]);
  });

  it("reads the editor again and takes a first-use guide off the canvas when the border tab opens", async () => {
    const p = await borderPanel();
    await driven(p.d.bed, p.d.editor.createLongPressSwapGuideIfNeeded());
    expect(p.d.editor.selection.guide).not.toBeNull();
    p.d.editor.setBorder(null, 30, null);
    // Taken after `setBorder` and with a frame pumped, so a render still due from the setup is not
    // credited to the tab opening.
    const before = p.renders();
    act(() => p.appState.setActiveBottomTabIndex(1));
    expect(p.d.editor.selection.guide).toBeNull();
    expect(p.renders()).toBeGreaterThan(before);
    expect(shownValues()[0]).toBe("30");
  });

  // Each row gives the variant's kind, its mode, the icons in slider order, a function that writes
  // the editor's settings directly, and the texts they should show.
  it.each([
    [
      "free",
      EditorMode.free,
      ["slider_inner_gap.png", "slider_radius.png", "slider_shadow.png"],
      (p: Panel) =>
        Object.assign(p.d.container.freeEditor!.templetMeta, {
          borderWidth: 12,
          borderRadius: 34,
          shadowOpacity: 56,
        }),
      ["12", "34", "56"],
    ],
    [
      "splice",
      EditorMode.splice,
      ["slider_inner_gap.png", "slider_outer_gap.png", "slider_radius.png"],
      (p: Panel) => Object.assign(p.d.container.spliceEditor!.templetMeta, { inner: 7, outer: 8, radius: 9 }),
      ["7", "8", "9"],
    ],
  ])(
    "shows the %s variant with that editor's values when the mode changes",
    async (kind, mode, expectedIcons, setValues, values) => {
      const p = await borderPanel();
      // Written before the mode changes, because a variant reads its editor when it is mounted and
      // direct writes notify nobody.
      setValues(p);
      act(() => p.appState.setEditorMode(mode));
      expect(document.querySelector("[data-border-panel]")?.getAttribute("data-border-panel")).toBe(kind);
      expect([icons(), shownValues()]).toEqual([expectedIcons, values]);
      // Going back mounts a new grid variant, which reads the grid editor again and finds its 90s
      // untouched by the other mode's values.
      act(() => p.appState.setEditorMode(EditorMode.layout));
      expect(shownValues()).toEqual(["90", "90", "90"]);
    },
  );
});
