/*
 * Mounts each hosted part view against a fake host and sends it random runs of the calls its
 * protocol declares. `hostCalls` derives the calls from the protocol's method table, so the
 * arguments fit their declared types or are null. After each call the test clock and frames move
 * on, and once a run's calls are done the view must still have something on screen. Console errors
 * gather across all runs of a part and are judged at the end.
 */
import { act, cleanup, render } from "@testing-library/react";
import fc from "fast-check";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { connectPartHost } from "../host/testing/fake_part_host";
import { withTestBed } from "../host/testing/test_bed";
import { wireValueArbitrary } from "../host/testing/wire_arbitrary";
import { HomeFestival } from "../part_home/home_festival/home_festival";
import { HomeFilter } from "../part_home/home_filter/home_filter";
import { HomeSearchBar } from "../part_home/home_search_bar/home_search_bar";
import { HomeTag } from "../part_home/home_tag/home_tag";
import { VideoEditRootMenu } from "../part_video/video_edit_root_menu/video_edit_root_menu";
import { VideoEditRootMenuSecondPanel } from "../part_video/video_edit_root_menu_second_panel/video_edit_root_menu_second_panel";
import { VTBatchReplaceVideoTrackView } from "../part_video/vt_batch_replace_track_view/vt_batch_replace_video_track_view";
import type { MethodTable } from "../platform/hosted_part/arg_spec";
import { DroppedPartMessage } from "../platform/hosted_part/dropped_part_message";
import type { PartProtocol } from "../platform/hosted_part/part_protocol";
import { HomeFestivalProtocol } from "../platform/protocol/hosted_parts/home_festival_protocol";
import { HomeFilterProtocol } from "../platform/protocol/hosted_parts/home_filter_protocol";
import { HomeSearchBarProtocol } from "../platform/protocol/hosted_parts/home_search_bar_protocol";
import { HomeTagProtocol } from "../platform/protocol/hosted_parts/home_tag_protocol";
import { VideoEditRootMenuProtocol } from "../platform/protocol/hosted_parts/video_edit_root_menu_protocol";
import { VideoEditRootMenuSecondPanelProtocol } from "../platform/protocol/hosted_parts/video_edit_root_menu_second_panel_protocol";
import { VTBatchReplaceVideoTrackViewProtocol } from "../platform/protocol/hosted_parts/vt_batch_replace_video_track_view_protocol";
import { runs } from "./arbitraries";

const bed = withTestBed({ startMs: Date.UTC(2026, 4, 10) });

// A run that fails stops before its own `unmount`, so the cleanup here keeps its view out of the
// next test. Restoring the mocks gives the console back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Host calls of `protocol` with arguments of their declared types, absent ones included. */
function hostCalls(protocol: PartProtocol<MethodTable, MethodTable>) {
  // The method is picked first because the argument list depends on it. A method declaring two
  // arguments gives `[name, [a, b]]`, where either one may be null.
  const call = fc
    .constantFrom(...protocol.partMethods.values())
    .chain((method) =>
      fc
        .tuple(...method.args.map((spec) => fc.option(wireValueArbitrary(spec.type), { nil: null })))
        .map((args) => [method.name, args] as const),
    );
  // Pairs each call with the time to wait after it, from 0 to 3000.
  return fc.array(fc.tuple(call, fc.nat({ max: 3000 })), { minLength: 1, maxLength: 8 });
}

describe("hosted part views under random host calls", () => {
  it.each<[string, PartProtocol<MethodTable, MethodTable>, () => ReactElement, number]>([
    ["festival list", HomeFestivalProtocol, () => <HomeFestival />, 261],
    ["tag bar", HomeTagProtocol, () => <HomeTag />, 262],
    ["filter chips", HomeFilterProtocol, () => <HomeFilter />, 263],
    ["search bar", HomeSearchBarProtocol, () => <HomeSearchBar />, 264],
    ["root menu", VideoEditRootMenuProtocol, () => <VideoEditRootMenu />, 265],
    ["second panel", VideoEditRootMenuSecondPanelProtocol, () => <VideoEditRootMenuSecondPanel />, 266],
    ["track strip", VTBatchReplaceVideoTrackViewProtocol, () => <VTBatchReplaceVideoTrackView />, 267],
  ])("the %s part stays on screen whatever the host sends", async (_, protocol, view, seed) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    // Set up once, before the property, so that errors from every run are still there for the
    // check after it.
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(hostCalls(protocol), async (calls) => {
        const host = connectPartHost(bed(), protocol);
        const { container, unmount } = render(view());
        for (const [[method, args], wait] of calls) {
          // `act` lets React apply the updates set off by the message, the timers and the frames
          // before the next call is sent.
          await act(async () => {
            await host.send(method, args);
            await bed().advance(wait);
            bed().frames.pump(2, 200);
          });
        }
        // React removes the whole tree when a render error goes uncaught, so an empty container is
        // the sign of a crashed view.
        expect(container.firstElementChild).not.toBeNull();
        // The view goes before the host, so its unmount effects run while the host is not yet
        // disposed.
        unmount();
        host.dispose();
      }),
      runs(seed, 25),
    );
    // a refused message is the channel's documented answer; anything else is a fault
    const faults = errors.mock.calls.filter(([, error]) => !(error instanceof DroppedPartMessage));
    // A logged line without a second argument counts as a fault too, as `undefined` is no
    // `DroppedPartMessage`. Comparing texts with an empty list makes a failure print what was
    // logged.
    expect(faults.map((call) => call.map(String).join(" "))).toEqual([]);
  });
});
