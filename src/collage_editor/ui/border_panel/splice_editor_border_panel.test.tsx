/*
 * Drags each slider of a strip's border panel away and back within one gesture, then compares the
 * cells with those of the freshly opened strip. This shows that the values passed on the way leave
 * no trace in the geometry.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { EditorSettingsCache } from "../../../core_editor/index";
import { collagePageStateOn, onCollagePage } from "../../../host/testing/collage_panel_test_kit";
import { withSpliceEditors } from "../../../host/testing/splice_editor_test_kit";
import { BorderPanel } from "./border_panel";
import { withBorderPanelBed } from "./border_panel_test_bed";

const { open, at } = withBorderPanelBed(withSpliceEditors);

describe("the border panel of a strip", () => {
  // `from` is the slider position of the stored value, 10 for 0.1 and 20 for 0.2, so the drag ends
  // where it began.
  it.each([
    ["inner gap", 0, 10, 40, "splice_inner_gap", "0.1"],
    ["outer gap", 1, 10, 30, "splice_outer_gap", "0.1"],
    ["corner radius", 2, 20, 50, "splice_border_radius", "0.2"],
  ] as const)(
    "moved away and back, the %s leaves the cells as a strip built with that value, and stores it",
    async (_, index, from, away, key, text) => {
      const d = await open({ stored: { outer: 0.1, inner: 0.1, radius: 0.2 } });
      // The crop radius comes first, then four numbers per cell, in one flat list that can be
      // compared entry by entry.
      const shape = () => [
        d.editor.selection.cropRadius,
        ...d.editor.maskElements.flatMap((cell) => [cell.x, cell.y, cell.w, cell.h]),
      ];
      const built = shape();
      // Spied on only after opening, so writes made while the strip was built are not counted.
      const setItem = vi.spyOn(EditorSettingsCache.shared, "setItem");
      render(onCollagePage(collagePageStateOn(d.bed, d.container), <BorderPanel />));
      const slider = screen.getAllByRole("slider")[index]!;
      act(() => {
        fireEvent.pointerDown(slider, at(from));
        fireEvent.pointerMove(slider, at(away));
        fireEvent.pointerMove(slider, at(from));
        fireEvent.pointerUp(slider, at(from));
      });
      for (const [i, value] of shape().entries()) expect(value).toBeCloseTo(built[i]!, 6);
      // The whole list is compared, so a write during the moves, or to another key, would fail
      // too.
      expect(setItem.mock.calls.map(([name, value]) => [name, String(value)])).toEqual([[key, text]]);
    },
  );
});
