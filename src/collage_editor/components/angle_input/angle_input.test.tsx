/*
 * Drives a mounted ruler with scripted pointers and a hand-advanced clock, then compares the
 * angles reported, the ends counted and the widths of the veils. `mountRuler` supplies the probes,
 * `dragContent` makes slow drags of an exact length, and `pump` runs the frames that flings and
 * bounces need. With 10 px to 3°, a drag's expected angle follows from its length.
 */
import { act, render } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { type Point, pointerPath } from "../../../component_foundations/testing/pointer_script";
import { withStyledLayout } from "../../../component_foundations/testing/with_styled_layout";
import { withTestBed } from "../../../host/testing/test_bed";
import { GlobalKey } from "../../../platform/state/global_key";
import type { AngleInfo } from "./angle_info";
import { AngleInput } from "./angle_input";
import type { AngleInputState } from "./angle_input_state";

const bed = withTestBed();
// 355 wide: the strip inside the 10-px side padding is 335
withStyledLayout(355, 66);

interface OwnerProps {
  readonly stateKey: GlobalKey<AngleInputState>;
  readonly onChanged: (info: AngleInfo) => void;
  readonly onChangeEnd: () => void;
}

/** An owner that rebuilds the ruler after every change, as the crop page does. */
function Owner({ stateKey, onChanged, onChangeEnd }: OwnerProps) {
  // The state does not rebuild the view for a scroll, so without this rebuild the veils would keep
  // their old widths after a drag.
  const [, rebuild] = useState(0);
  return (
    <AngleInput
      initialAngle={0}
      stateKey={stateKey}
      onChanged={(info) => {
        onChanged(info);
        rebuild((n) => n + 1);
      }}
      onChangeEnd={onChangeEnd}
    />
  );
}

function mountRuler() {
  const key = new GlobalKey<AngleInputState>();
  const reports: AngleInfo[] = [];
  let ends = 0;
  const { container } = render(
    <Owner
      stateKey={key}
      onChanged={(info) => reports.push(info)}
      onChangeEnd={() => {
        ends++;
      }}
    />,
  );
  const strip = container.querySelector("[data-horizontal-scroller]") as HTMLElement;
  const veil = (side: string) =>
    Number.parseFloat((container.querySelector(`[data-veil=${side}]`) as HTMLElement).style.width);
  // `ends` is handed out as a function because a plain number would stay at the 0 it had on
  // mounting; `reports` is the live array and needs none.
  return { key, reports, ends: () => ends, strip, veil };
}

const advance = (ms: number) => bed().clock.advance(ms);
const pump = (frames: number) => act(() => bed().pumpFrames(frames, 16));

/**
 * A slow drag that moves the content `pixels` to the right (`pixels` < 0: to the left) from
 * rest: past the 18-px slop, then 1-px steps, the first 3 of which the drag swallows before the
 * content moves.
 */
function dragContent(strip: HTMLElement, pixels: number) {
  const step = Math.sign(pixels);
  const start: Point = [200 + 20 * step, 30];
  // For −10 the pointer starts at 200, jumps to 180 and takes 13 steps to 167; less the 3
  // swallowed, the content moves 10 px.
  const steps = Array.from(
    { length: Math.abs(pixels) + 3 },
    (_, i): Point => [start[0] + step * (i + 1), 30],
  );
  // One pixel per 100 ms is slow enough that the release does not carry the content further.
  act(() => pointerPath(strip, [[200, 30], start, ...steps], { advance, stepMs: 100 }));
}

const angles = (reports: readonly AngleInfo[]) => reports.map((report) => report.angle);
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

describe("AngleInput", () => {
  it("reports 0 → 3 for the content dragged 10 px to the left, the deltas summing to 3, and one end", () => {
    const { reports, ends, strip } = mountRuler();
    dragContent(strip, -10);
    expect(reports.at(-1)?.angle).toBe(3);
    expect(sum(reports.map((report) => report.delta))).toBeCloseTo(3, 9);
    expect(ends()).toBe(1);
  });

  it.each([
    ["+180", -60, 180],
    ["−180", 60, -180],
  ])(
    "reports angles past %s while a fling past the end bounces, then settles at exactly that end",
    (_, dx, end) => {
      const { reports, ends, strip } = mountRuler();
      // The pointer covers 900 px at 60 px per 8 ms, while 0° lies only 600 px from either end.
      const path = Array.from({ length: 16 }, (_, i): Point => [180 + dx * i, 30]);
      act(() => pointerPath(strip, path, { advance, stepMs: 8 }));
      // 240 frames of 16 ms give the bounce 3.84 s to settle.
      pump(240);
      const furthest = end > 0 ? Math.max(...angles(reports)) : Math.min(...angles(reports));
      expect(Math.abs(furthest)).toBeGreaterThan(180);
      expect(reports.at(-1)?.angle).toBe(end);
      expect(ends()).toBe(1);
    },
  );

  it("resets to 0 in 250 ms without a report, ends once, and reports the next drag from 0", async () => {
    const { key, reports, ends, strip, veil } = mountRuler();
    dragContent(strip, -30);
    expect(reports.at(-1)?.angle).toBe(9);
    // Half of the 335-px strip, less the 30 px dragged, less the 1 px each veil stops short:
    // 136.5.
    expect(veil("left")).toBe(167.5 - 30 - 1);
    const before = { reports: reports.length, ends: ends() };
    let reset!: Promise<void>;
    act(() => {
      // A key with no state attached yields a rejected promise, so the test cannot pass without a
      // reset.
      reset = key.current?.resetInitialAngle() ?? Promise.reject(new Error("no ruler"));
    });
    // the veils show 0 from the start of the reset
    expect(veil("left")).toBe(166.5);
    pump(1);
    // Two steps of 125 ms make up the 250 ms of the reset; after the first one the flag must still
    // stand.
    act(() => bed().pumpFrames(1, 125));
    expect(key.current?.resetting).toBe(true);
    act(() => bed().pumpFrames(1, 125));
    // The flag is cleared in a `finally` after the animation's promise, so the reset has to be
    // awaited before the flag is read.
    await act(() => reset);
    expect(key.current?.resetting).toBe(false);
    expect(key.current?.controller.offset).toBe(600);
    expect(reports.length).toBe(before.reports);
    expect(ends()).toBe(before.ends + 1);
    dragContent(strip, -1);
    // One pixel is 0.3°. Had the reset left the last angle at 9, this delta would be −8.7.
    expect(reports.at(-1)?.delta).toBeCloseTo(0.3, 9);
  });

  it.each([
    ["at 0°: both veils half − 1", 0, 166.5, 166.5],
    ["−3°: 10 px of the right side clear", 10, 166.5, 156.5],
  ])("veils the ticks %s", (_, contentRight, left, right) => {
    const { strip, veil } = mountRuler();
    if (contentRight !== 0) dragContent(strip, contentRight);
    expect([veil("left"), veil("right")]).toEqual([left, right]);
  });
});
