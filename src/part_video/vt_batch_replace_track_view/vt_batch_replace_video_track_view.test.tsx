/*
 * Checks the scroll arithmetic as a plain function, then drives the strip through simulated host
 * messages, taps and transition ends. Each strip test sends a configuration first, then reads the
 * rendered cells and the calls the host received. The slide end has to be fired by hand, because
 * it is what turns an announced replacement into a stored one.
 */
import { act, fireEvent } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withHostedPart } from "../../host/testing/hosted_part_test_kit";
import { withTestBed } from "../../host/testing/test_bed";
import { VTBatchReplaceVideoTrackViewProtocol } from "../../platform/protocol/hosted_parts/vt_batch_replace_video_track_view_protocol";
import { VTBatchReplaceVideoTrackView } from "./vt_batch_replace_video_track_view";
import { trackScrollTarget } from "./vt_batch_replace_video_track_view_state";

const bed = withTestBed();
const part = withHostedPart(bed, VTBatchReplaceVideoTrackViewProtocol, () => (
  <VTBatchReplaceVideoTrackView />
));

/**
 * Builds a material as the host sends it; extra is spread last so a test can override a field, for
 * example with a null title.
 */
const item = (n: number, extra: Record<string, unknown> = {}) => ({
  identifier: `m${n}`,
  title: `${n}s`,
  path: null,
  isVideo: false,
  isReplace: false,
  ...extra,
});
/**
 * Builds new items on each call, since the state writes path, isVideo and isReplace onto the items
 * it holds.
 */
const config = (count: number) => ({
  datas: Array.from({ length: count }, (_, n) => item(n)),
  currentLocale: { lang: "en", country: "" },
  screenWidth: 375,
  screenHeight: 812,
});
/**
 * Queries the DOM anew on each call, so results follow the latest render. Empty placeholders carry
 * a different attribute and are not counted.
 */
const cells = () => [...part().view.container.querySelectorAll<HTMLElement>("[data-track-cell]")];
/**
 * Gives -1 when no cell is marked, which matches the state's value for a deselected strip.
 */
const selected = () => cells().findIndex((cell) => cell.dataset.selected === "true");
const slide = (index: number) =>
  cells()[index]?.querySelector<HTMLElement>("[data-track-slide]") as HTMLElement;

/**
 * The property name must be "left", or the cell ignores the event. Waiting inside act lets the
 * update and the host calls finish before the test reads them.
 */
async function endSlide(index: number): Promise<void> {
  await act(async () => {
    fireEvent.transitionEnd(slide(index), { propertyName: "left" });
    await bed().settled();
  });
}

describe("trackScrollTarget", () => {
  // For width 375, k is trunc(375 / 60 / 2 + 1) = 4. Ten items give a limit of (10 - 4 - 2) * 60 -
  // 5 = 235, and cell 5 gives (4 + 5) * 60 - 15 - 375 = 150. Cell 9 would give 390 and is capped
  // at 235; cell 0 gives -150 and is raised to 0. Six items make the limit -5, hence null.
  it.each<[number, number, number, number | null]>([
    [375, 10, 5, 150],
    [375, 10, 9, 235],
    [375, 10, 0, 0],
    [375, 6, 5, null],
    [375, 7, 6, 55],
    [320, 8, 0, 0],
    [320, 8, 7, 175],
    [375, 1, 0, null],
  ])("W %i, %i items, cell %i selected: %s", (width, count, index, target) => {
    expect(trackScrollTarget(width, count, index)).toBe(target);
  });
});

describe("VTBatchReplaceVideoTrackView", () => {
  it("shows an empty band before any configuration, then cell 0 selected without a report", async () => {
    expect(cells()).toHaveLength(0);
    await part().hostSends("config", config(10));
    expect(cells()).toHaveLength(10);
    expect(selected()).toBe(0);
    // The caption "No.3" and the title "2s" run together, as textContent puts nothing between
    // elements.
    expect(cells()[2]?.textContent).toBe("No.32s");
    expect(part().methods()).toEqual([]);
  });

  it("slides a replacement in, then shows the replaced look and selects the next cell", async () => {
    await part().hostSends("config", config(10));
    await part().hostSends("updateCell", 2, "a.png", true);
    expect([slide(2).style.left, slide(2).style.transition]).toEqual(["0px", "left 300ms"]);
    // Announcing a replacement moves no selection; the report comes only after the slide ends.
    expect(part().methods()).toEqual([]);
    await endSlide(2);
    expect(cells()[2]?.querySelector("[data-track-replaced]")).not.toBeNull();
    expect(cells()[2]?.querySelector("[data-track-icon] img")?.getAttribute("src")).toBe(
      "/packages/part_video/assets/vt_batch_replace_track_view/video_template_video_track_icon_video.png",
    );
    expect([slide(2).style.left, slide(2).style.transition]).toEqual(["52px", "none"]);
    // The selection advances from the selected cell 0 to 1, not from the replaced cell 2 to 3.
    expect(part().host.argumentsOf("fUpdateSelectedIndex")).toEqual([[1]]);
    expect(selected()).toBe(1);
  });

  // An empty path leaves the slide layer at rest, so the transition end fired here is ignored and
  // nothing is marked as replaced. Index 7 has no item in a list of three.
  it("changes only isVideo for an empty path, and nothing for an index outside the list", async () => {
    await part().hostSends("config", config(3));
    await part().hostSends("updateCell", 1, "", true);
    await part().hostSends("updateCell", 7, "b.png", true);
    expect(slide(1).style.left).toBe("52px");
    await endSlide(1);
    expect(part().methods()).toEqual([]);
  });

  it("keeps the last cell selected when its slide ends", async () => {
    await part().hostSends("config", config(3));
    await part().hostSends("selectedIndex", 2);
    await part().hostSends("updateCell", 2, "a.png", false);
    // Index 2 is not below 3 - 1, so the selection does not advance and there is no change to
    // report.
    await endSlide(2);
    expect(selected()).toBe(2);
    expect(part().methods()).toEqual([]);
  });

  it("reports -1 on deselect, a tapped cell, and 0 when a slide ends with nothing selected", async () => {
    await part().hostSends("config", config(3));
    await part().hostSends("deselect");
    expect(selected()).toBe(-1);
    await part().hostSends("updateCell", 1, "a.png", false);
    // With nothing selected the index is -1, and the same step of one takes it to 0.
    await endSlide(1);
    await part().tap(cells()[2] as HTMLElement);
    expect(part().host.argumentsOf("fUpdateSelectedIndex")).toEqual([[-1], [0], [2]]);
  });

  // Selection and pending paths live in the state by index, apart from the host's list, so
  // replacing the list leaves a slide in progress.
  it("keeps the selection and pending paths across a new configuration", async () => {
    await part().hostSends("config", config(3));
    await part().hostSends("selectedIndex", 1);
    await part().hostSends("updateCell", 0, "a.png", false);
    await part().hostSends("config", config(4));
    expect([cells().length, selected(), slide(0).style.left]).toEqual([4, 1, "0px"]);
  });

  it.each<[string, unknown]>([
    ["an item without a title", item(1, { title: null })],
    ["an entry that is not an item", "m1"],
  ])("keeps %s as an empty cell that takes no tap", async (_, entry) => {
    await part().hostSends("config", { ...config(2), datas: [item(0), entry] });
    // The placeholder keeps the entry's index, so the positions of later cells still match the
    // host's list.
    const empty = part().view.container.querySelector("[data-track-empty]") as HTMLElement;
    expect(empty.dataset.trackEmpty).toBe("1");
    await part().tap(empty);
    expect(part().methods()).toEqual([]);
  });
});
