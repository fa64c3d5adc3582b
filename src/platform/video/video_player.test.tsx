/*
 * Exercises the video controller and its React view against a stubbed media element, where a test
 * itself decides when a file has loaded or failed. Each controller case makes its own controller,
 * starts an operation, fires the media outcome and then compares the controller's flags with the
 * element's state. The view case checks only where the element sits in the document.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { withMediaElementStub } from "../../host/testing/media_element_stub";
import { VideoPlayer } from "./video_player";
import { VideoPlayerController } from "./video_player_controller";

const media = withMediaElementStub();
afterEach(cleanup);

const PATH = "packages/zq_asset/assets/help_dam_0.mp4";

describe("VideoPlayerController", () => {
  it("loads nothing until initialised, then plays once however often asked, muted and looping", async () => {
    const controller = VideoPlayerController.asset(PATH);
    const video = controller.element;
    expect(video.getAttribute("src")).toBeNull();
    expect(video.hasAttribute("playsinline")).toBe(true);
    const initialised = controller.initialize();
    // The source is set synchronously inside initialize, but the initialized flag waits for the
    // metadata event, so both can be checked before the await. The leading slash assumes a base
    // URL of "/".
    expect(video.getAttribute("src")).toBe(`/${PATH}`);
    expect(controller.isInitialized).toBe(false);
    media().loaded(video);
    await initialised;
    await controller.setVolume(0);
    await controller.setLooping(true);
    // The first call sets the playing flag before it awaits the element, so the second returns
    // early and the play count below stays at 1.
    await Promise.all([controller.play(), controller.play()]);
    expect([controller.isInitialized, controller.isPlaying, video.paused]).toEqual([true, true, false]);
    expect([video.muted, video.loop]).toEqual([true, true]);
    expect(media().playCalls.get(`/${PATH}`)).toBe(1);
    await controller.pause();
    expect([controller.isPlaying, video.paused]).toEqual([false, true]);
  });

  it("fails its initialisation with the file and the media error", async () => {
    const controller = VideoPlayerController.asset("packages/zq_asset/assets/gone.mp4");
    const initialised = controller.initialize();
    media().failed(controller.element, 4);
    await expect(initialised).rejects.toThrow(
      "packages/zq_asset/assets/gone.mp4 could not be loaded: format not supported",
    );
    expect(controller.isInitialized).toBe(false);
  });

  it("after dispose drops its file and does nothing more", async () => {
    const controller = VideoPlayerController.asset(PATH);
    const initialised = controller.initialize();
    media().loaded(controller.element);
    await initialised;
    await controller.play();
    controller.dispose();
    expect([controller.isPlaying, controller.element.paused]).toEqual([false, true]);
    expect(controller.element.getAttribute("src")).toBeNull();
    // Both this call and the second dispose return at the released check, so neither touches the
    // element again.
    await controller.play();
    expect(controller.element.paused).toBe(true);
    controller.dispose();
  });

  it("reports a start the browser refused as not playing", async () => {
    const controller = VideoPlayerController.asset(PATH);
    // An own property shadows the element's play method for this controller only. The element
    // stays paused, which the controller's catch branch requires before it turns its playing flag
    // back off.
    controller.element.play = () => Promise.reject(new DOMException("no", "NotAllowedError"));
    await controller.play();
    expect(controller.isPlaying).toBe(false);
  });
});

describe("VideoPlayer", () => {
  it("shows the controller's element in its box and gives it up when it goes", () => {
    const controller = VideoPlayerController.asset(PATH);
    const view = render(<VideoPlayer controller={controller} style={{ width: 100, height: 100 }} />);
    expect(view.container.querySelector("video")).toBe(controller.element);
    view.unmount();
    expect(controller.element.isConnected).toBe(false);
  });
});
