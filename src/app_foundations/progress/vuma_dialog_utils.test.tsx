/*
 * Exercises the spinner dialog's show and dismiss against two nested dialog navigators. A probe
 * below the inner navigator captures its build context on render, so a test has to render the page
 * before it hands that context over. Results are read from the navigators' route lists, the
 * rendered progressbar and a spy on the native close.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { type BuildContext, useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { DialogNavigatorView } from "../../platform/navigation/dialogs/dialog_navigator_view";
import { NavigationContainer } from "../../platform/navigation/navigation_container";
import type { ManualFrameScheduler } from "../../platform/time/frame_scheduler";
import { VumaDialogUtils } from "./vuma_dialog_utils";

let frames: ManualFrameScheduler;
let inner: BuildContext;

function Probe() {
  inner = useBuildContext();
  return null;
}

const bed = withTestBed();

beforeEach(() => {
  frames = bed().frames;
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Only the outer navigator gets the page id, so the root and the nearest navigator differ and a
 * dialog pushed on the wrong one shows up in the route counts.
 */
function renderPage(pageId?: string) {
  render(
    <DialogNavigatorView {...(pageId ? { pageId } : {})}>
      <DialogNavigatorView>
        <Probe />
      </DialogNavigatorView>
    </DialogNavigatorView>,
  );
}

const fade = () =>
  act(async () => {
    frames.pump(1);
    frames.pump(1, 150);
  });

describe("VumaDialogUtils", () => {
  it("shows a spinning dialog on the page's own navigator and dismisses it there", async () => {
    renderPage("page-1");
    act(() => VumaDialogUtils.show(inner));
    expect(inner.rootNavigator.routes).toHaveLength(1);
    expect(inner.navigator.routes).toHaveLength(0);
    expect(screen.getByRole("progressbar").getAttribute("width")).toBe("17");
    // ProgressHUD is given no value here, so the indicator spins and leaves the attribute out.
    expect(screen.getByRole("progressbar").hasAttribute("aria-valuenow")).toBe(false);
    act(() => VumaDialogUtils.dismiss(inner));
    await fade();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    { page: "page-1", closesPage: true },
    { page: undefined, closesPage: false },
  ])("with no dialog open, on page $page, closes the native page: $closesPage", ({ page, closesPage }) => {
    // The stub keeps the close from reaching the container and still returns a promise for
    // fireAndForget.
    const close = vi.spyOn(NavigationContainer.instance, "close").mockResolvedValue();
    renderPage(page);
    VumaDialogUtils.dismiss(inner);
    expect(close.mock.calls).toEqual(closesPage ? [["page-1", null]] : []);
  });
});
