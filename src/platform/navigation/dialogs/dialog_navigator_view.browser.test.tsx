/*
 * Mounts a dialog stage in a real browser, pushes a route whose content fills its area, and clicks
 * a button in it, once for a full-screen route and once for a padded dialog.
 */
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { DialogStage } from "../../../host/testing/dialog_stage";
import { Curves } from "../../animation/curves";
import { DialogRoute } from "./dialog_route";

let stage: DialogStage;

beforeEach(async () => {
  await page.viewport(375, 640);
  stage = DialogStage.mount();
});

afterEach(() => stage.unmount());

describe("a dialog route's content", () => {
  it.each([
    ["a full-screen route (a page pushed over the page)", true],
    ["a padded dialog", false],
  ])("takes a real click on %s", async (_, fullScreen) => {
    const taps: string[] = [];
    act(() => {
      // The promise resolves only when the route is popped, which the test does not do, so it is
      // not awaited.
      void stage.context.navigator.push(
        new DialogRoute({
          builder: () => (
            <div style={{ position: "absolute", inset: 0, background: "#fff" }}>
              <button type="button" onClick={() => taps.push("result")} style={{ margin: 80 }}>
                A result
              </button>
            </div>
          ),
          barrierColor: 0xffffffff,
          transitionDuration: 0,
          transitionCurve: Curves.linear,
          fullScreen,
        }),
      );
    });
    // A real click lands on whatever is topmost there; a barrier above the content would leave
    // `taps` empty.
    await page.getByRole("button", { name: "A result" }).click();
    expect(taps).toEqual(["result"]);
  });
});
