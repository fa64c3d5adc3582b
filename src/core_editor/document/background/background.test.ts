/*
 * Checks how a page background and its picture are read, written, classified, cloned and loaded.
 * The JSON cases compare whole texts through `jsonText`, which pins key order and the ".0" of
 * doubles as well as the values. The loading cases put `FakeLoader` in place of a canvas and look
 * at which addresses it was asked for and what the picture's fields hold afterwards.
 */
import { describe, expect, it } from "vitest";
import { jsonMap, jsonText } from "../testing/document_test_helpers";
import { Background } from "./background";
import { BackgroundImage } from "./background_image";
import { Filter } from "./filter";
import type { TempletImageLoader, TempletImageMedia } from "./templet_image_loader";

/**
 * The text of an untouched transform, expected for both the picture and its placement inside the
 * frame.
 */
const IDENTITY = '{"a":1.0,"b":0.0,"c":0.0,"d":1.0,"tx":0.0,"ty":0.0}';

/** A picture loader that answers from a table and records what it was asked. */
class FakeLoader implements TempletImageLoader {
  /**
   * Addresses in the order requested; a repeated request would show up as a second entry.
   */
  readonly asked: string[] = [];
  constructor(readonly answer: (source: string) => Promise<TempletImageMedia | null>) {}
  loadImage(source: string): Promise<TempletImageMedia | null> {
    this.asked.push(source);
    return this.answer(source);
  }
}

const picture = (src: string, width = 640, height = 480): TempletImageMedia => ({ src, width, height });

describe("Background", () => {
  it("reads a colour alone as the layout's default colour background and writes a full picture map", () => {
    const background = Background.fromJson({ color: "#00ff00ff" });
    // The text is RGBA and the number ARGB, so the trailing "ff" of "#00ff00ff" becomes the
    // leading byte of 0xff00ff00. The absent `markId` reads as null, not as the 0 of a new
    // background.
    expect([background.markId, background.color, background.isColor]).toEqual([null, 0xff00ff00, true]);
    expect(background.isLayoutDefaultBackground).toBe(true);
    // With no "image" entry the picture is read from an empty map, so its address is empty text
    // and the last four filter values are 0.0; a background made with `new` would write null for
    // these.
    expect(jsonText(background)).toBe(
      '{"markId":null,"color":"#00FF00FF","image":{"filter":{"hueRotate":0.0,"saturate":0.0,"brightness":0.0,"gaussianBlur":0.0,' +
        '"contrast":0.0,"sharpness":0.0,"temperature":0.0,"tint":0.0},"url":"","left":0.0,"top":0.0,"width":0.0,"height":0.0,' +
        `"naturalWidth":0.0,"naturalHeight":0.0,"transform":${IDENTITY},"imageTransform":${IDENTITY}}}`,
    );
  });

  it("reads no colour as white, which is not a layout default", () => {
    const background = Background.fromJson({});
    // The missing colour falls back to "#FFFFFFFF", and a white background is excluded from the
    // layout defaults even though its `markId` is null.
    expect([
      background.isWhiteColor,
      background.isLayoutDefaultBackground,
      background.isLayoutDefaultImage,
    ]).toEqual([true, false, false]);
  });

  it('reads the older flat "imageUrl" and "blur" 50 as a picture with Gaussian blur 10', () => {
    // The flat address wins over the nested one. The blur is converted on reading, 50 / 100 * 20 =
    // 10, and the getter turns it back, 10 / 20 * 100 = 50.
    const background = Background.fromJson({ imageUrl: "bg.png", blur: 50, image: { url: "other.png" } });
    expect([background.image.url, background.image.filter.gaussianBlur, background.blur]).toEqual([
      "bg.png",
      10,
      50,
    ]);
    expect([background.isPattern, background.needBackgroundEffectImage]).toEqual([true, true]);
  });

  it.each([
    [0, false],
    [30, true],
  ])("a pattern with blur %i needs a blurred copy: %s", (blur, needed) => {
    // A blur of 30 is stored as Gaussian blur 6, and anything above 0 needs the copy. The factory
    // sets no colour, so it stays null.
    const background = Background.pattern(blur, "p.png", 9);
    expect([background.markId, background.color, background.needBackgroundEffectImage]).toEqual([
      9,
      null,
      needed,
    ]);
  });

  it("tells a custom picture from the template's own", () => {
    // Both have the same address; only `markId` tells them apart: 0 from the factory, null when
    // the JSON has none.
    expect(Background.customImage(0, "me.jpg").isCustomImage).toBe(true);
    const own = Background.fromJson({ image: { url: "me.jpg" } });
    expect([own.isCustomImage, own.isLayoutDefaultImage, own.isLayoutDefaultBackground]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it("reads back the transforms it writes", () => {
    const text =
      '{"transform":{"a":2.0,"b":0.0,"c":0.0,"d":2.0,"tx":5.0,"ty":0.0},"imageTransform":{"a":0.5,"b":0.0,"c":0.0,"d":0.5,"tx":0.0,"ty":-3.0}}';
    const image = BackgroundImage.fromJson(jsonMap(text));
    expect([image.transform.a, image.transform.tx, image.imageTransform.d, image.imageTransform.ty]).toEqual([
      2, 5, 0.5, -3,
    ]);
    // Compared with the first written text rather than the input, since writing adds the fields
    // the input left out.
    expect(jsonText(BackgroundImage.fromJson(jsonMap(jsonText(image))))).toBe(jsonText(image));
  });

  it("clones sharing the picture and keeping the natural size, but not the dirty flag", () => {
    const background = Background.customImage(20, "a.png");
    // Storing the picture also sets the natural size to 300 by 200 and the address to the
    // picture's own.
    background.image.image = picture("a.png", 300, 200);
    background.dirty = true;
    background.backgroundEffectImage = "blur.png";
    const copy = background.clone();
    // Identity, not equality: the clone must hold the very same loaded picture.
    expect(copy.image.image).toBe(background.image.image);
    expect([copy.image.naturalWidth, copy.image.naturalHeight, copy.dirty]).toEqual([300, 200, false]);
    expect(copy.backgroundEffectImage).toBe("blur.png");
    // The JSON has neither the dirty flag nor the blurred copy's address, so those two are
    // asserted on their own above.
    expect(jsonText(copy)).toBe(jsonText(background));
  });

  it("writes a new filter's unset values as null and a read one's as 0.0", () => {
    expect(jsonText(new Filter())).toMatch(
      /"contrast":null,"sharpness":null,"temperature":null,"tint":null}$/,
    );
    expect(jsonText(Filter.fromJson({}))).toMatch(
      /"contrast":0\.0,"sharpness":0\.0,"temperature":0\.0,"tint":0\.0}$/,
    );
  });
});

describe("BackgroundImage.loadImageIfNeeded", () => {
  it.each([
    ["no address", null],
    ["an empty address", ""],
  ])("loads nothing for %s", async (_, url) => {
    // The loader would answer with a picture, so an empty list shows that the address check
    // returned before asking.
    const loader = new FakeLoader(() => Promise.resolve(picture("x")));
    const image = new BackgroundImage();
    image.url = url;
    await image.loadImageIfNeeded(loader);
    expect(loader.asked).toEqual([]);
  });

  it("loads once, taking the picture's size, and not again for the same address", async () => {
    const loader = new FakeLoader((source) => Promise.resolve(picture(source)));
    const image = BackgroundImage.fromJson({ url: "a.png" });
    await image.loadImageIfNeeded(loader);
    // The first load left the picture's source equal to `url`, which ends this call early.
    await image.loadImageIfNeeded(loader);
    expect(loader.asked).toEqual(["a.png"]);
    expect([image.url, image.naturalWidth, image.naturalHeight]).toEqual(["a.png", 640, 480]);
  });

  it("takes the placeholder's address when the loader gives up", async () => {
    const image = BackgroundImage.fromJson({ url: "broken.png" });
    await image.loadImageIfNeeded(new FakeLoader(() => Promise.resolve(picture("placeholder.png", 1, 1))));
    // Storing the placeholder replaces "broken.png", so the failed address is lost to later saves
    // and is not tried again.
    expect([image.url, image.naturalWidth]).toEqual(["placeholder.png", 1]);
    expect(image.toJson().url).toBe("placeholder.png");
  });

  it.each([
    ["fails", () => Promise.reject(new Error("load failed"))],
    ["answers without a picture", () => Promise.resolve(null)],
  ])("keeps every field when the loader %s", async (how, answer) => {
    // The sizes differ from the default 0, so a reset of the natural size would be noticed.
    const image = BackgroundImage.fromJson({ url: "a.png", naturalWidth: 10, naturalHeight: 20 });
    const loading = image.loadImageIfNeeded(new FakeLoader(answer));
    // A rejection passes through to the caller, so it has to be awaited here before the fields are
    // checked.
    if (how === "fails") await expect(loading).rejects.toThrow("load failed");
    else await loading;
    expect([image.url, image.naturalWidth, image.naturalHeight, image.image]).toEqual([
      "a.png",
      10,
      20,
      null,
    ]);
  });

  it("writes the loaded picture's address when it has none of its own", () => {
    const image = new BackgroundImage();
    image.image = picture("p.png");
    // Must follow the assignment of the picture, which sets `url` to "p.png"; only with `url` null
    // does writing fall back to the picture's source.
    image.url = null;
    expect(image.toJson().url).toBe("p.png");
    image.image = null;
    expect([image.url, image.naturalWidth, image.toJson().url]).toEqual([null, 0, null]);
  });
});
