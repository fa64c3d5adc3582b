/*
 * Drives a real `ItemView` through a scripted visibility observer and checks what each report of a
 * visible fraction leads to. The observer is swapped in before each test, so `showKey` with the
 * material's id as text stands for scrolling the cell in or out. The tests watch three results:
 * the exposure events a surrounding provider receives, the image URLs asked of the shared cache,
 * and the number of React commits. Layout is faked through `getBoundingClientRect`, because the
 * cell measures itself to decide whether it still lies in the window.
 */
import { act, cleanup, render } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkImageCache } from "../../component_foundations/network_image/network_image_cache";
import {
  ExposeTrackEventNotification,
  TrackEventScope,
} from "../../component_foundations/track/track_event_notification";
import { TrackInfo } from "../../component_foundations/track/track_info";
import { withTestBed } from "../../host/testing/test_bed";
import { setFileSystem } from "../../platform/fs/file_system";
import { NodeFileSystem } from "../../platform/fs/node_file_system";
import {
  resetVisibilityObserver,
  ScriptedVisibilityObserver,
  setVisibilityObserver,
} from "../../platform/visibility/visibility_observer";
import { Material } from "../model/material";
import { ItemView } from "./item_view";

withTestBed();
let visibility: ScriptedVisibilityObserver;

beforeEach(async () => {
  setFileSystem(await NodeFileSystem.create());
  visibility = new ScriptedVisibilityObserver();
  setVisibilityObserver(visibility);
});
// Unmounting comes first, so cells leave while the scripted observer is still in place; the spies
// are lifted last.
afterEach(() => {
  cleanup();
  resetVisibilityObserver();
  vi.restoreAllMocks();
});

function material(id: number): Material {
  const item = Material.fromJson({
    id,
    type: "sticker",
    preview: { width: 100, height: 100, url: `https://cdn.example.com/${id}.gif` },
  });
  // Without track info the cell dispatches no exposure, and the first test would collect nothing.
  item.trackInfo = TrackInfo.info();
  return item;
}

describe("ItemView", () => {
  it.each([
    // what the detector reported before the cell went
    ["while shown", [0.5]],
    ["once hidden again", [0.5, 0]],
  ])("a cell taken away %s has reported its exposure at 0 and reads no layout", (_, fractions) => {
    const exposures: number[] = [];
    const view = render(
      <TrackEventScope.Provider
        value={(event) => {
          if (event instanceof ExposeTrackEventNotification)
            exposures.push(event.visibilityInfo.visibleFraction);
        }}
      >
        <ItemView item={material(7)} width={100} height={100} titleHeight={0} />
      </TrackEventScope.Provider>,
    );
    // In the second case the cell has already reported 0, and the expected list stays `[0.5, 0]`:
    // unmounting must not add a second 0.
    for (const fraction of fractions) act(() => visibility.showKey("7", fraction));
    // The spy starts only after the scripted reports, since hiding a mounted cell does measure it.
    // What is counted is the unmount alone.
    const layoutReads = vi.spyOn(Element.prototype, "getBoundingClientRect");
    view.unmount();
    expect({ exposures, layoutReads: layoutReads.mock.calls.length }).toEqual({
      exposures: [0.5, 0],
      layoutReads: 0,
    });
  });

  it("asks for a still image while hidden inside the window, and the animation again once shown", async () => {
    // The rectangle needs a real area inside the window: an empty one has no overlap, counts as
    // out of the window, and would never lead to a still.
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 100, 100));
    // a failed load is not kept, so every URL the cell asks for reaches the cache
    const asked = vi.spyOn(NetworkImageCache.shared, "getImage").mockRejectedValue(new Error("offline"));
    await act(async () => render(<ItemView item={material(8)} width={100} height={100} titleHeight={0} />));
    // Looks at the latest request only, so each entry of `seen` tells the format in force after
    // that step.
    const format = () => (String(asked.mock.calls.at(-1)?.[0]).includes("format,jpg") ? "jpg" : "default");
    await act(async () => visibility.showKey("8", 0.3));
    const seen = [format()];
    await act(async () => visibility.showKey("8", 0));
    seen.push(format());
    await act(async () => visibility.showKey("8", 0.3));
    seen.push(format());
    expect(seen).toEqual(["default", "jpg", "default"]);
  });

  it.each([
    // the preview; whether hiding it inside the window changes the image the cell asks for
    ["an animation is drawn again", "gif", 1],
    ["a still image is left as it is", "png", 0],
  ])("a cell hidden inside the window: %s", async (_, ext, redrawn) => {
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 100, 100));
    // A load that never settles cannot cause a commit of its own, so the commits counted come from
    // the cell's state.
    vi.spyOn(NetworkImageCache.shared, "getImage").mockReturnValue(new Promise(() => {}));
    let commits = 0;
    const item = material(9);
    item.preview!.url = `https://cdn.example.com/9.${ext}`;
    await act(async () =>
      render(
        <Profiler id="cell" onRender={() => commits++}>
          <ItemView item={item} width={100} height={100} titleHeight={0} />
        </Profiler>,
      ),
    );
    await act(async () => visibility.showKey("9", 0.3));
    // Taken after the cell is shown, which leaves the mount out of the difference. For the gif,
    // hiding turns the format from null to "jpg" and notifies once; for the png it is null before
    // and after, so nothing is drawn.
    const before = commits;
    await act(async () => visibility.showKey("9", 0));
    expect(commits - before).toBe(redrawn);
  });
});
