/*
 * Checks the exact processing URLs built for resized and cropped images, and the addresses that
 * pass through untouched. The pixel ratio comes from shared device metrics, so it is set to 3
 * before each test and put back afterwards; every expected size is a logical size times 3.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_SCREEN_METRICS, Device } from "../../platform/device/device";
import { AliCloud } from "./ali_cloud";

const URL = "https://cdn.example.com/a.png";

beforeEach(() => Device.setMetrics({ ...DEFAULT_SCREEN_METRICS, devicePixelRatio: 3 }));
afterEach(() => Device.setMetrics(DEFAULT_SCREEN_METRICS));

describe("AliCloud at device pixel ratio 3", () => {
  // A width of 0 or less becomes 320, hence 960 device pixels. Fractions are cut: 33.5 gives 100.5
  // and then 100.
  it.each([
    [URL, 100, undefined, `${URL}?x-oss-process=image/resize,w_300/interlace,1,image/format,webp`],
    [URL, 0, undefined, `${URL}?x-oss-process=image/resize,w_960/interlace,1,image/format,webp`],
    [URL, -5, "png", `${URL}?x-oss-process=image/resize,w_960/interlace,1,image/format,png`],
    [URL, 33.5, undefined, `${URL}?x-oss-process=image/resize,w_100/interlace,1,image/format,webp`],
    [`${URL}?v=2`, 10, undefined, `${URL}?v=2?x-oss-process=image/resize,w_30/interlace,1,image/format,webp`],
    [`${URL}?x-oss-process=image/resize,w_9`, 100, undefined, `${URL}?x-oss-process=image/resize,w_9`],
    ["https://cdn.example.com/a.svg?x=1", 100, undefined, "https://cdn.example.com/a.svg?x=1"],
    ["/tmp/a.png", 100, undefined, "/tmp/a.png"],
    [null, 100, undefined, ""],
  ])("configImageParams(%s, %s, format %s) is %s", (url, width, format, expected) => {
    expect(AliCloud.configImageParams(url, width, { format })).toBe(expected);
  });

  const crop = (w: number, h: number, corners = "", format = "webp") =>
    `${URL}?x-oss-process=image/resize,w_${w},limit_0/crop,w_${w},h_${h},g_center${corners}/interlace,1/format,${format}`;

  // A radius of 0.2 scales to 0.6 and floors to 0, so the corner step is left out. Only the width
  // has a fallback: a height of 0 stays 0. The height -2.5 scales to -7.5, floors to -8 and loses
  // its sign, giving 8.
  it.each([
    [80, 80, {}, crop(240, 240)],
    [42, 42, { cornerRadius: 4 }, crop(126, 126, "/rounded-corners,r_12")],
    [42, 42, { cornerRadius: 0.2 }, crop(126, 126)],
    [0, 0, { format: "jpg" }, crop(960, 0, "", "jpg")],
    [10.5, -2.5, {}, crop(31, 8)],
  ])("imageUrl(%s × %s, %o) crops about the centre", (width, height, options, expected) => {
    expect(AliCloud.imageUrl(URL, width, height, options)).toBe(expected);
  });

  it.each(["img/a.png", "https://cdn.example.com/x.svg", `${URL}?x-oss-process=image/resize,w_1`])(
    "imageUrl leaves %s as it is",
    (url) => {
      expect(AliCloud.imageUrl(url, 10, 10)).toBe(url);
      expect(AliCloud.imageUrl(undefined, 10, 10)).toBe("");
    },
  );
});
