/*
 * Renders the help page in a real browser and measures it, because the start scroll and the card
 * boxes depend on layout. The tests go through show, which sizes the viewport, gives Device the
 * same metrics, mounts the page and returns the list with a function that measures a section's
 * offset. Afterwards the page is unmounted, and the visibility observer and Device's metrics,
 * which are global, are reset.
 */
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { withTestBed } from "../../host/testing/test_bed";
import { DEFAULT_SCREEN_METRICS, Device } from "../../platform/device/device";
import {
  resetVisibilityObserver,
  ScriptedVisibilityObserver,
  setVisibilityObserver,
} from "../../platform/visibility/visibility_observer";
import { setLocale } from "../testing/set_locale";
import { ImageEditHelpType } from "./image_edit_help_type";
import { ImageEditHelper } from "./image_edit_helper";

const bed = withTestBed();
const HEIGHT = 700;
let root: Root | undefined;
let holder: HTMLElement | undefined;

beforeEach(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  bed().host.reply("i18n/getLocalizedStrings", null);
  await setLocale("en");
  // Visibility is scripted, so the results do not depend on which cards the browser counts as
  // seen.
  setVisibilityObserver(new ScriptedVisibilityObserver());
});
afterEach(() => {
  // Unmounted before its box leaves the document, so effect cleanups still find the page attached.
  act(() => root?.unmount());
  holder?.remove();
  resetVisibilityObserver();
  Device.setMetrics(DEFAULT_SCREEN_METRICS);
});

/** The page on a phone `width` wide, in a box of the phone's size. */
async function show(
  width: number,
  initialHelpType: ImageEditHelpType | null,
  visible: ImageEditHelpType[] = [],
) {
  await page.viewport(width, HEIGHT);
  // The page sizes its cards from Device, not from the viewport, so the two must agree.
  Device.setMetrics({ ...DEFAULT_SCREEN_METRICS, width, height: HEIGHT });
  const box = document.createElement("div");
  box.style.cssText = `position: fixed; left: 0; top: 0; width: ${width}px; height: ${HEIGHT}px;`;
  document.body.append(box);
  holder = box;
  root = createRoot(box);
  // act flushes the layout effect that sets the start scroll, so positions read afterwards include
  // it.
  act(() => root?.render(<ImageEditHelper initialHelpType={initialHelpType} visibleHelpTypes={visible} />));
  const list = box.querySelector("[data-help-list]") as HTMLElement;
  // Measured from the list's top edge, below the bar: 0 means the section begins exactly where the
  // visible part does.
  const top = (name: string) =>
    (box.querySelector(`[data-help-section="${name}"]`) as HTMLElement).getBoundingClientRect().top -
    list.getBoundingClientRect().top;
  return { holder: box, list, top };
}

describe("the tool help page laid out in Chromium", () => {
  const { matting, inpaint, scrawl, mosaic } = ImageEditHelpType;

  // In the last case the state falls back to entry 0, the dam section; that one is empty and has
  // no height, so matting stands at the top as well.
  it.each([
    ["the eraser section", inpaint, [], "inpaint"],
    ["the marking section", scrawl, [], "scrawl"],
    ["the top, with no type", null, [], "dam"],
    ["the cut-out section, for an eraser start that is not shown", inpaint, [matting], "matting"],
  ])("starts the list at %s", async (_case, initial, visible, first) => {
    const { top } = await show(375, initial, visible);
    expect(top(first)).toBeCloseTo(0, 0);
  });

  it("scrolls as far as it goes towards the mosaic section, which shows whole", async () => {
    const { list, holder } = await show(375, mosaic);
    // Too little content follows the last section to bring it to the top, so the browser holds
    // scrollTop at its maximum.
    expect(list.scrollTop).toBeCloseTo(list.scrollHeight - list.clientHeight, 0);
    const section = holder.querySelector('[data-help-section="mosaic"]') as HTMLElement;
    expect(section.getBoundingClientRect().bottom).toBeLessThanOrEqual(list.getBoundingClientRect().bottom);
  });

  it.each([
    [375, 318, 146],
    [320, 271.36, 146 * (320 / 375)],
    [600, 428, 146],
  ])(
    "on a %s-wide phone lays a card out %s wide, its header %s high over a square video",
    async (width, card, header) => {
      const { holder } = await show(width, null);
      const first = holder.querySelector("[data-help-card]") as HTMLElement;
      const video = first.querySelector("video") as HTMLVideoElement;
      const box = first.getBoundingClientRect();
      const picture = video.getBoundingClientRect();
      expect(box.width).toBeCloseTo(card, 1);
      // The card is centred: on 375 the margin is (375 - 318) / 2 = 28.5.
      expect(box.left).toBeCloseTo((width - card) / 2, 1);
      expect([picture.width, picture.height]).toEqual([box.width, box.width]);
      expect(picture.top - box.top).toBeCloseTo(header, 1);
    },
  );
});
