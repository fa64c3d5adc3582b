/*
 * Renders the viewer in a 400 × 400 layout and drives it with raw pointer events, reading the
 * result back from inline styles. The events go to the element around the content, while the
 * blocking of touches is read from the outer box. Glides advance only when a test pumps the test
 * bed's frames.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { withStubLayout } from "../testing/pointer_script";
import { ContentViewer } from "./content_viewer";

const bed = withTestBed();
withStubLayout(400, 400);

afterEach(cleanup);

const touch = (pointerId: number, clientX: number, clientY: number) => ({
  pointerId,
  pointerType: "touch",
  clientX,
  clientY,
});

function mount(contentSize = { width: 2000, height: 1000 }) {
  const view = render(
    <ContentViewer contentSize={contentSize} singleFingerMove={false} painter={<canvas />} />,
  );
  // Queried anew on each call, and null when the viewer draws no content.
  const content = () => view.container.querySelector<HTMLElement>("[data-content]");
  const detector = () => content()?.parentElement as HTMLElement;
  return { ...view, content, detector };
}

describe("ContentViewer", () => {
  it("draws the fitted content centred and follows a two-finger pinch about the fingers' centre", () => {
    const { content, detector } = mount();
    expect(content()?.style.width).toBe("400px");
    expect(content()?.style.transform).toBe("translate(0px, 100px) scale(1)");
    act(() => {
      fireEvent.pointerDown(detector(), touch(1, 150, 200));
      fireEvent.pointerDown(detector(), touch(2, 250, 200));
      // The offset (0, 100) first moves by 50 to (50, 100); doubling about (250, 200) then gives
      // 250 − 2 × 200 = −150 and 200 − 2 × 100 = 0.
      fireEvent.pointerMove(detector(), touch(2, 350, 200));
    });
    // the centre moves by 50 to (250, 200) and the fingers go from 100 to 200 apart: ×2 about it
    expect(content()?.style.transform).toBe("translate(-150px, 0px) scale(2)");
  });

  it("ignores touches while it glides back after a release out of bounds", async () => {
    const { container, detector } = mount();
    const box = container.firstElementChild as HTMLElement;
    act(() => {
      // pinched in hard near the left edge: smallest, and off centre
      fireEvent.pointerDown(detector(), touch(1, 10, 200));
      fireEvent.pointerDown(detector(), touch(2, 210, 200));
      // The fingers close from 200 to 10 apart, a factor of 0.05, which the viewer holds at 0.625.
      fireEvent.pointerMove(detector(), touch(2, 20, 200));
      fireEvent.pointerUp(detector(), touch(2, 20, 200));
    });
    expect(box.style.pointerEvents).toBe("none");
    // Twenty frames of 16 ms outlast the 200 ms glide.
    await act(async () => bed().pumpFrames(20, 16));
    expect(box.style.pointerEvents).toBe("");
  });

  it("is empty for a content size with a zero side", () => {
    const { content } = mount({ width: 800, height: 0 });
    expect(content()).toBeNull();
  });
});
