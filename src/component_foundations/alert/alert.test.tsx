/*
 * Tests the two confirm views by tapping them with simulated pointers. `Alert` is shown through
 * `showDialog` on a real dialog navigator, because its cancel button pops that navigator;
 * `PopupAlertPage` is rendered directly, since its buttons do nothing but call back.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { type BuildContext, useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { DialogNavigatorView } from "../../platform/navigation/dialogs/dialog_navigator_view";
import { showDialog } from "../../platform/navigation/dialogs/show_dialog";
import { tapPointer } from "../testing/pointer_script";
import { Alert } from "./alert";
import { PopupAlertPage } from "./popup_alert_page";

const bed = withTestBed();
let context: BuildContext;

/**
 * Hands the build context out of the tree, so that tests can open dialogs from outside a
 * component. It has to render inside the navigator view to get that navigator.
 */
function Probe() {
  context = useBuildContext();
  return null;
}

beforeEach(() => {
  render(
    <DialogNavigatorView pageId="page-1">
      <Probe />
    </DialogNavigatorView>,
  );
});

afterEach(cleanup);

const openDialogs = () => context.navigator.routes.filter((route) => route.isActive).length;

describe("Alert", () => {
  it("runs onConfirm on affirm and stays open; cancel closes it", async () => {
    const onConfirm = vi.fn();
    // `void` drops the result of `showDialog`, so the callback returns nothing and `act` stays
    // synchronous.
    act(
      () =>
        void showDialog(context, {
          barrierColor: 0x8a000000,
          builder: () => <Alert message="Clear history?" onConfirm={onConfirm} />,
        }),
    );
    screen.getByText("Clear history?");
    act(() => tapPointer(screen.getByText("确认")));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Confirming does not close the card by itself; that is left to `onConfirm`.
    expect(openDialogs()).toBe(1);
    act(() => tapPointer(screen.getByText("取消")));
    expect(openDialogs()).toBe(0);
    // The route stops being active at once, but its text is checked only after frames have run,
    // when the view has left the tree.
    await act(async () => bed().pumpFrames(5, 50));
    expect(screen.queryByText("Clear history?")).toBeNull();
  });
});

describe("PopupAlertPage", () => {
  it("shows the title, the content and two 48-high buttons that only call back", () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(
      <PopupAlertPage
        alignment={{ x: 0, y: 1 }}
        title="No network"
        contentTextAlign="left"
        content="Check your connection."
        cancelText="Later"
        confirmText="Retry"
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    );
    expect(screen.getByText("No network").style.textAlign).toBe("center");
    expect(screen.getByText("Check your connection.").style.textAlign).toBe("left");
    const later = screen.getByRole("button", { name: "Later" });
    expect(later.style.height).toBe("48px");
    tapPointer(later);
    tapPointer(screen.getByText("Retry"));
    // One call each shows that neither button triggers the other's callback.
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
    screen.getByRole("alertdialog", { name: "No network" });
  });
});
