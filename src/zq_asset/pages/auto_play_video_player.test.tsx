/*
 * Drives the auto-playing video through scripted visibility changes and a stubbed media element,
 * so loading, playing and failing happen when a test says so. A typical run renders the player,
 * reports a visible fraction for its path, lets the element load or fail, then settles before
 * looking at the result. The last test uses the state object alone, without mounting it.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withMediaElementStub } from "../../host/testing/media_element_stub";
import { withTestBed } from "../../host/testing/test_bed";
import {
  resetVisibilityObserver,
  ScriptedVisibilityObserver,
  setVisibilityObserver,
} from "../../platform/visibility/visibility_observer";
import { AutoPlayVideoPlayer } from "./auto_play_video_player";
import { AutoPlayVideoPlayerState } from "./auto_play_video_player_state";

const bed = withTestBed();
const media = withMediaElementStub();
let visibility: ScriptedVisibilityObserver;

const FIRST = "packages/zq_asset/assets/help_dam_0.mp4";
const SECOND = "packages/zq_asset/assets/help_dam_1.mp4";

beforeEach(() => {
  visibility = new ScriptedVisibilityObserver();
  setVisibilityObserver(visibility);
});
afterEach(() => {
  // Components unmount first, while the scripted observer is still the one in place.
  cleanup();
  resetVisibilityObserver();
});

/**
 * Queried anew on each call, because a changed path replaces the element; a test that needs the
 * old one must keep its own reference.
 */
const video = () => document.querySelector("video") as HTMLVideoElement;
const settle = () => act(() => bed().settled());

describe("AutoPlayVideoPlayer", () => {
  it("given another file releases the old video and loads the new one on its next visibility change", async () => {
    const view = render(<AutoPlayVideoPlayer videoPath={FIRST} />);
    const first = video();
    // 0.9 is above the 0.85 limit, so this first change both starts the load and asks for playback
    // once it is done.
    act(() => visibility.showKey(FIRST, 0.9));
    media().loaded(first);
    await settle();
    expect(first.paused).toBe(false);
    view.rerender(<AutoPlayVideoPlayer videoPath={SECOND} />);
    expect([first.paused, first.getAttribute("src"), first.isConnected]).toEqual([true, null, false]);
    const second = video();
    // The new element already names its file but has no `src`: nothing is loaded before its own
    // visibility change.
    expect([second.dataset.videoSource, second.getAttribute("src")]).toEqual([SECOND, null]);
    expect(visibility.keys).toEqual([SECOND]);
    act(() => visibility.showKey(SECOND, 0.9));
    media().loaded(second);
    await settle();
    expect([second.getAttribute("src"), second.paused, second.muted]).toEqual([`/${SECOND}`, false, true]);
  });

  it("shows nothing and stays quiet when its file cannot be loaded", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    render(<AutoPlayVideoPlayer videoPath={FIRST} />);
    act(() => visibility.showKey(FIRST, 1));
    media().failed(video(), 4);
    await settle();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0]?.[0])).toContain(`help video ${FIRST} could not be shown`);
    // it is not loaded again on every change
    act(() => visibility.showKey(FIRST, 0.5));
    act(() => visibility.showKey(FIRST, 0.95));
    // After the failure the state stays "initializing", so `prepareVideo` returns at once: even
    // 0.95 neither reloads nor plays the video, and the error count stays at 1.
    await settle();
    expect([video().paused, logged.mock.calls.length]).toEqual([true, 1]);
  });
});

describe("AutoPlayVideoPlayerState", () => {
  it("changes nothing while it is not on the page", async () => {
    const state = new AutoPlayVideoPlayerState({ videoPath: FIRST });
    // The state was never mounted, so the handler returns before it records the fraction, and even
    // a fully visible video leaves `shouldPlay` false.
    state.onVisibilityChanged({ visibleFraction: 1 });
    await bed().settled();
    expect([state.shouldPlay, state.playerState, state.controller.element.getAttribute("src")]).toEqual([
      false,
      "unInitialized",
      null,
    ]);
  });
});
