/*
 * Plays visibility changes, taps and page life cycle events against a tracked page and checks
 * which calls reach "report/sorn". What an item tells travels through the track context to the
 * widget's state, which passes a click on at once but holds an exposure until a 1.5 s beat, or the
 * end of the page, finds it old enough. The outcome therefore hangs on the milliseconds advanced
 * between one step and the next. The observer, the pages and the page id are shared variables,
 * filled anew before each test.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { TapDetector } from "../../platform/gestures/tap_detector";
import { PageRoute } from "../../platform/navigation/route";
import { VisibilityDetector } from "../../platform/visibility/visibility_detector";
import {
  resetVisibilityObserver,
  ScriptedVisibilityObserver,
  setVisibilityObserver,
} from "../../platform/visibility/visibility_observer";
import { tapPointer } from "../testing/pointer_script";
import {
  ClickTrackEventNotification,
  ExposeTrackEventNotification,
  useTrackEventDispatch,
} from "./track_event_notification";
import { TrackInfo } from "./track_info";
import { TrackWidget } from "./track_widget";

const bed = withTestBed();
let visibility: ScriptedVisibilityObserver;
let pages: TestPages;
let pageId: string;

/**
 * Has to be rendered below a `TrackWidget`, since elsewhere the hook returns the dispatch that
 * does nothing. The exposure's key, such as material_store_expose_a, is what the widget remembers
 * as seen; the click carries no key.
 */
function Item({ id }: { readonly id: string }) {
  const dispatch = useTrackEventDispatch();
  const track = TrackInfo.info();
  track.exposeProperties.material_id = id;
  track.clickProperties.material_id = id;
  return (
    <VisibilityDetector
      onVisibilityChanged={(visibilityInfo) =>
        dispatch(
          new ExposeTrackEventNotification({
            properties: track.exposeProperties,
            event: "material_expose",
            eventId: 1001,
            visibilityInfo,
            key: `material_store_expose_${id}`,
          }),
        )
      }
    >
      <TapDetector
        onTap={() =>
          dispatch(
            new ClickTrackEventNotification({
              properties: track.clickProperties,
              event: "material_click",
              eventId: 1002,
            }),
          )
        }
      >
        item {id}
      </TapDetector>
    </VisibilityDetector>
  );
}

// `TrackWidget` gets only its child, so the defaults govern the numbers below: 1500 ms, a fraction
// of 0.66 and 30000 ms in the background. A new page for each test starts with nothing seen or
// waiting.
beforeEach(async () => {
  visibility = new ScriptedVisibilityObserver();
  setVisibilityObserver(visibility);
  bed().host.reply("report/sorn", null);
  pages = await TestPages.mount(
    bed(),
    (settings) =>
      new PageRoute(settings, () => (
        <TrackWidget
          child={
            <>
              <Item id="a" />
              <Item id="b" />
              <Item id="c" />
            </>
          }
        />
      )),
  );
  pageId = (await pages.open("/material_store")).uniqueId;
});

afterEach(() => {
  // The views are unmounted while the scripted observer is still installed; only then is it reset.
  cleanup();
  resetVisibilityObserver();
});

const show = (id: string, fraction: number) =>
  act(() => visibility.show(screen.getByText(`item ${id}`), fraction));
const sorns = () => bed().host.argumentsOf("report/sorn");
/**
 * The key serves the widget's bookkeeping only and is not part of the report.
 */
const exposure = (id: string) => ({
  event: "material_expose",
  eventId: 1001,
  properties: { material_id: id },
});
const lifecycle = (event: "background" | "show") =>
  act(() => bed().host.endpoint.navigator.lifecycle(pageId, event));

describe("TrackWidget", () => {
  it("drops an item that scrolls out after 1.4 s at 0.7", async () => {
    show("a", 0.7);
    await pages.advance(1400);
    // 1400 ms is less than 1500 and 0.2 less than 0.66, so the waiting entry is deleted here. The
    // beat at 1500 finds nothing and is not armed again.
    show("a", 0.2);
    await pages.advance(5000);
    expect(sorns()).toEqual([]);
  });

  it("reports an item seen 1.6 s at 0.7 exactly once, at the next flush", async () => {
    show("a", 0.7);
    await pages.advance(1499);
    expect(sorns()).toEqual([]);
    // The flush asks for more than 1499 ms, so an age of exactly 1500 at the first beat is enough.
    await pages.advance(1);
    await pages.advance(100);
    show("a", 0.2);
    await pages.advance(5000);
    expect(sorns()).toEqual([exposure("a")]);
  });

  it("reports a key once per visit, however often it comes back", async () => {
    show("a", 0.7);
    await pages.advance(1600);
    show("a", 0.2);
    // The key has counted as seen since the beat at 1500, so neither change starts a new wait.
    show("a", 0.9);
    await pages.advance(3000);
    expect(sorns()).toEqual([exposure("a")]);
  });

  // 31000 is over the limit of 30000, so Show forgets the seen keys and the second wait earns a
  // second report. After 29000 the key is still remembered and the item stays silent.
  it.each([
    [31000, 2],
    [29000, 1],
  ])(
    "after %i ms in the background and a Show, reports seen items again: %i reports",
    async (ms, reports) => {
      show("a", 0.7);
      await pages.advance(1600);
      show("a", 0);
      await lifecycle("background");
      await pages.advance(ms);
      await lifecycle("show");
      show("a", 0.7);
      await pages.advance(1600);
      expect(sorns()).toEqual(Array(reports).fill(exposure("a")));
    },
  );

  // The threshold itself counts as visible. The 3000 ms span two beats, but the first one marks
  // the key as seen, so 0.66 still gives a single report.
  it.each([
    [0.66, 1],
    [0.65, 0],
  ])("counts a visible fraction of %s as seen: %i reports", async (fraction, reports) => {
    show("a", fraction);
    await pages.advance(3000);
    expect(sorns()).toHaveLength(reports);
  });

  it("reports a click at once, without marking the item seen", async () => {
    act(() => tapPointer(screen.getByText("item b")));
    await pages.settle();
    expect(sorns()).toEqual([{ event: "material_click", eventId: 1002, properties: { material_id: "b" } }]);
    // The click started no beat, so it starts here and the exposure follows 1500 ms later as the
    // second call.
    show("b", 0.8);
    await pages.advance(1500);
    expect(sorns()).toHaveLength(2);
  });

  it("reports on leaving the page what waited 1.5 s, and loses what waited less", async () => {
    show("a", 0.7); // the beat starts now: 1.5 s, 3 s, …
    await pages.advance(1000);
    show("b", 0.7);
    await pages.advance(1000);
    show("c", 0.7);
    await pages.advance(600);
    // The clock stands at 2600. The beat at 1500 was armed again for 3000 because b was waiting,
    // so b is reported by the flush on disposal instead.
    await act(() => bed().host.endpoint.navigator.pop());
    await pages.settle();
    const reported = sorns().map(
      (call) => (call as { properties: { material_id: string } }).properties.material_id,
    );
    // a at the beat of 1.5 s, b (1.6 s) on leaving; c had waited only 0.6 s
    expect(reported).toEqual(["a", "b"]);
    // Disposal cancels the beat due at 3000. If beats went on, c would be old enough at 4500 and
    // make a third report.
    await pages.advance(5000);
    expect(sorns()).toHaveLength(2);
  });
});
