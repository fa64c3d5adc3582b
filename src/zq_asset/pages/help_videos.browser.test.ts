/*
 * Checks the help clips themselves in a browser: the paths that ImageEditHelperState names under
 * six locale settings are gathered, then the files are fetched and decoded. Two further tests
 * drive VideoPlayerController directly, one with a clip that loads and one with a path that must
 * be rejected. The locale is shared state, so it is set before a state is built and put back to
 * English after each test.
 */
import { ALL_FORMATS, BlobSource, CanvasSink, Input } from "mediabunny";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { VideoPlayerController } from "../../platform/video/video_player_controller";
import { setLocale } from "../testing/set_locale";
import { ImageEditHelpType } from "./image_edit_help_type";
import { ImageEditHelperState } from "./image_edit_helper_state";

const bed = withTestBed();
const LOCALES: readonly (readonly [string, string])[] = [
  ["en", ""],
  ["zh", ""],
  ["zh", "Hans"],
  ["zh", "CN"],
  ["pt", "BR"],
  ["pt", ""],
];

beforeEach(() => {
  bed().host.reply("i18n/getLocalizedStrings", null);
});
afterEach(() => setLocale("en"));

/** Every video path the page's cards name in some locale. */
async function namedVideos(): Promise<string[]> {
  // A set, since locales share clips: Brazilian Portuguese still names help_inpaint.mp4, and
  // counting it again would upset the expected total.
  const paths = new Set<string>();
  for (const [lang, country] of LOCALES) {
    await setLocale(lang, country);
    // Built anew for each locale, for a state keeps the texts and videos of the moment it was
    // constructed.
    const state = new ImageEditHelperState({ initialHelpType: null, visibleHelpTypes: [] });
    for (const type of ImageEditHelpType.values) {
      for (const card of state.itemsOf(type)) paths.add(card.videoPath);
    }
  }
  return [...paths].sort();
}

describe("the help videos", () => {
  it("cover the twelve cards, the smart mosaic card and every localised file", async () => {
    expect(await namedVideos()).toHaveLength(12 + 1 + 11 + 10);
  });

  it("each exist under 100 KB and decode as H.264, 360 × 360, for about 2 s", async () => {
    for (const path of await namedVideos()) {
      const response = await fetch(`/${path}`);
      expect(response.ok, path).toBe(true);
      const blob = await response.blob();
      expect(blob.size, path).toBeLessThan(100 * 1024);
      const input = new Input({ source: new BlobSource(blob), formats: ALL_FORMATS });
      const track = await input.getPrimaryVideoTrack();
      // The optional chaining turns a file without a video track into undefined values, so the
      // comparison fails and names the path.
      expect([track?.codec, track?.displayWidth, track?.displayHeight], path).toEqual(["avc", 360, 360]);
      // One decimal allows a difference below 0.05 s: 1.96 passes, 2.06 does not.
      expect(await input.computeDuration(), path).toBeCloseTo(2, 1);
      expect(await track?.canDecode(), path).toBe(true);
      // Second 1 lies about midway through the clip, so this decodes a real frame instead of
      // trusting canDecode alone.
      const frame = track ? await new CanvasSink(track).getCanvas(1) : null;
      expect(frame?.canvas.width, path).toBe(360);
      input.dispose();
    }
    // thirty-odd files decoded one after another: room for a busy machine
  }, 60_000);

  it("load into the page's video player", async () => {
    const controller = VideoPlayerController.asset("packages/zq_asset/assets/help_mosaic_cn_0.mp4");
    await controller.initialize();
    const { videoWidth, videoHeight, duration } = controller.element;
    expect([controller.isInitialized, videoWidth, videoHeight]).toEqual([true, 360, 360]);
    expect(duration).toBeCloseTo(2, 1);
    controller.dispose();
  });

  it("fail to load a file that is not there, naming it", async () => {
    const controller = VideoPlayerController.asset("packages/zq_asset/assets/help_none.mp4");
    await expect(controller.initialize()).rejects.toThrow(
      "packages/zq_asset/assets/help_none.mp4 could not be loaded",
    );
    controller.dispose();
  });
});
