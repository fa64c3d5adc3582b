/*
 * Drives the loading view with a hand-pumped frame scheduler, so the spinner's angle follows from
 * the milliseconds given and not from real time. The scheduler is shared by the whole program, so
 * it is replaced before each test and put back afterwards.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  ManualFrameScheduler,
  setFrameScheduler,
  systemFrameScheduler,
} from "../../platform/time/frame_scheduler";
import { StateView } from "./state_view";

let frames: ManualFrameScheduler;

beforeEach(() => {
  frames = new ManualFrameScheduler();
  setFrameScheduler(frames);
});

afterEach(() => {
  // Unmounts the view while the manual scheduler is still installed, then restores the system one.
  cleanup();
  setFrameScheduler(systemFrameScheduler);
});

describe("StateView", () => {
  it("turns the spinner once a second without end and stops when removed", () => {
    const { unmount } = render(<StateView />);
    const spinner = screen.getByRole("img", { name: "Loading" });
    expect(spinner.getAttribute("src")).toBe("/packages/app_foundations/assets/images/refresh_header.png");
    expect([spinner.getAttribute("width"), spinner.getAttribute("height")]).toEqual(["60", "60"]);

    const turnAfter = (ms: number) => {
      act(() => frames.pump(1, ms));
      return spinner.style.transform;
    };
    turnAfter(16); // the first frame marks the start
    expect(turnAfter(250)).toBe("rotate(0.25turn)");
    expect(turnAfter(750)).toBe("rotate(0turn)"); // a whole turn, started over
    // The new turn also starts counting at its first frame: were these 16 ms included, the next
    // angle would be 0.516 and not 0.5.
    turnAfter(16);
    expect(turnAfter(500)).toBe("rotate(0.5turn)");

    unmount();
    expect(frames.pendingCount).toBe(0);
  });

  it("shows the message when not loading", () => {
    render(<StateView loading={false} />);
    screen.getByText("暂未发现模板");
  });
});
