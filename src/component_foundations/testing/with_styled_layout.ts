import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { layOutByStyle, withStubLayout } from "./pointer_script";

/**
 * Around each test of the enclosing file or `describe`, for views with sizes and canvases of
 * their own: boxes laid out by their inline styles in a root of `width` × `height`
 * (`layOutByStyle`), canvases without a context (jsdom has none; painters are tested on recording
 * canvases and on Chromium), and the rendered views unmounted afterwards.
 */
export function withStyledLayout(width: number, height: number): void {
  withStubLayout(width, height, layOutByStyle);
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });
}
