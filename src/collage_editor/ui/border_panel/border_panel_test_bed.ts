import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { withStubLayout } from "../../../component_foundations/testing/pointer_script";
import { sliderTouchAt } from "../../../component_foundations/testing/slider_touch";

const WIDTH = 300;
const HEIGHT = 48;

/**
 * The border panel tests' bed: sliders laid out 300 × 48, no canvas drawing, and the editors
 * `withEditors` opens, whose page is taken down before they go. Answers their opener and a
 * finger's pointer fields over a slider at a raw value of 0 to 100.
 */
export function withBorderPanelBed<Open>(withEditors: () => Open): {
  open: Open;
  at: (raw: number) => ReturnType<typeof sliderTouchAt>;
} {
  withStubLayout(WIDTH, HEIGHT);
  const open = withEditors();
  // registered after the editors, so it runs before they go
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  });
  return { open, at: (raw) => sliderTouchAt(WIDTH, HEIGHT, raw) };
}
