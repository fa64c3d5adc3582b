/*
 * Checks with real clicks in a browser that a bottom sheet and its barrier each receive the taps
 * that fall on them.
 */
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { DialogStage } from "../../host/testing/dialog_stage";
import { showZQModalBottomSheet } from "./show_zq_modal_bottom_sheet";

let stage: DialogStage;

beforeEach(async () => {
  await page.viewport(375, 640);
  stage = DialogStage.mount();
});

afterEach(() => stage.unmount());

describe("a modal bottom sheet", () => {
  it("takes clicks on the sheet and leaves those above it to the barrier, which closes it", async () => {
    const taps: string[] = [];
    // Keeps the last check honest: had no sheet been opened, this text would come back instead of
    // null.
    let closed: Promise<unknown> = Promise.resolve("not opened");
    act(() => {
      closed = showZQModalBottomSheet({
        context: stage.context,
        barrierColor: 0x80000000,
        builder: () => (
          <button type="button" onClick={() => taps.push("sheet")} style={{ height: 120, width: "100%" }}>
            On the sheet
          </button>
        ),
      });
    });
    await page.getByRole("button", { name: "On the sheet" }).click();
    expect(taps).toEqual(["sheet"]);
    // The click on the sheet must not have closed it.
    expect(stage.context.navigator.canPop).toBe(true);

    // Only 40 px from the top of the holder, well above the 120 px button at the bottom of the
    // page, so the click lands on the barrier.
    await page.elementLocator(stage.holder).click({ position: { x: 180, y: 40 } });
    await expect(closed).resolves.toBeNull();
    expect(taps).toEqual(["sheet"]);
  });
});
