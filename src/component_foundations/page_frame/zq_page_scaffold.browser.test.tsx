/*
 * Checks in a real browser layout which element lies on top at the page's upper edge, with and
 * without a navigation bar. The page is rendered by a plain React root into a holder of fixed
 * size.
 */
import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZQPageScaffold } from "./zq_page_scaffold";

let holder: HTMLDivElement;
let root: Root;

beforeEach(() => {
  // Tells React that updates here are wrapped in `act`, which otherwise warns.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  holder = document.createElement("div");
  // The page is placed absolutely, so the holder must be positioned and have a size of its own.
  Object.assign(holder.style, { position: "relative", width: "360px", height: "640px" });
  document.body.append(holder);
  root = createRoot(holder);
});

afterEach(() => {
  act(() => root.unmount());
  holder.remove();
});

/** A body whose own top bar sits at the page's top edge, as the editors draw theirs. */
const body = (
  <div data-own-top-bar="" style={{ position: "absolute", top: 0, left: 0, right: 0, height: 44 }} />
);

describe("ZQPageScaffold in a browser", () => {
  it.each<[string, ReactNode, string]>([
    ["without a navigation bar, the body's own top takes the touch", null, "[data-own-top-bar]"],
    [
      "with a navigation bar, the bar takes it",
      <div key="bar" data-bar="" style={{ height: "100%" }} />,
      "[data-bar]",
    ],
  ])("%s", (_, navigationBar, touched) => {
    act(() => root.render(<ZQPageScaffold body={body} navigationBar={navigationBar} />));
    const box = holder.getBoundingClientRect();
    // Halfway across the 360-wide holder and halfway down the body's 44-high bar.
    const hit = document.elementFromPoint(box.left + 180, box.top + 22);
    expect(hit).toBe(holder.querySelector(touched));
  });
});
