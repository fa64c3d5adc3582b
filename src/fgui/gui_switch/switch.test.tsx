/*
 * Drives a rendered switch from both sides, by messages from a fake host and by taps, and checks
 * what it draws and which calls the host receives. Each test starts with a fresh host and a
 * mounted switch that has no configuration yet. The knob's 150 ms run is stepped with pumped
 * frames of 16 ms, so the frame count decides how far it gets.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectPartHost } from "../../host/testing/fake_part_host";
import { withTestBed } from "../../host/testing/test_bed";
import { SwitchProtocol } from "../../platform/protocol/hosted_parts/switch_protocol";
import { Switch } from "./switch";

const bed = withTestBed();
let host: ReturnType<typeof connectPartHost>;
let view: ReturnType<typeof render>;

const en = { lang: "en", country: "" };
const config = (values: Record<string, unknown> = {}) => ({
  title: "HD",
  textColor: "255,255,255,0.4",
  textColorAtOn: "255,255,255,1",
  currentLocale: en,
  screenWidth: 375,
  screenHeight: 812,
  ...values,
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // a dropped message is reported on the console; the tests look at what the part did
  vi.spyOn(console, "error").mockImplementation(() => {});
  host = connectPartHost(bed(), SwitchProtocol);
  view = render(<Switch />);
});

afterEach(() => {
  // Unmounting comes before the mocks are restored, so anything logged while the switch is torn
  // down stays off the console.
  cleanup();
  vi.restoreAllMocks();
});

async function hostSends(method: string, ...args: unknown[]): Promise<void> {
  await act(async () => {
    await host.send(method, args);
    // Settling inside `act` lets the work a message sets off, such as the size report and the
    // rebuild after it, finish before the test looks at the page.
    await bed().settled();
  });
}

async function tap(): Promise<void> {
  await act(async () => {
    fireEvent.click(view.getByRole("switch"));
    await bed().settled();
  });
}

/** Runs frames of 16 ms, noting after each which knob image shows. */
async function frames(count: number): Promise<string[]> {
  const knobs: string[] = [];
  for (let i = 0; i < count; i++) {
    // Frames are pumped one at a time, each in its own `act`, so that an on image shown for a
    // single frame would still be noted.
    await act(async () => bed().pumpFrames(1, 16));
    knobs.push(knob());
  }
  return knobs;
}

const knob = () => view.container.querySelector("[data-knob]")?.getAttribute("data-knob") ?? "none";
const labelShown = () => view.container.querySelector("[data-label]")?.getAttribute("data-label");

describe("Switch", () => {
  it("shows the off side with the label -- and sends no size before a configuration", async () => {
    await act(() => bed().settled());
    expect(view.getByRole("switch").textContent).toBe("--");
    expect(labelShown()).toBe("off");
    expect(knob()).toBe("off");
    // The size is sent from `afterConfig`, so mounting alone must leave the host without a call.
    expect(host.calls).toEqual([]);
  });

  it("reports (42.0, 44.0) for an empty title, as two reals", async () => {
    await hostSends("config", config({ title: "" }));
    // An empty title measures 0 wide, which leaves the 42 of the capsule's margins; the height is
    // the fixed 44.
    expect(host.argumentsOf("contentSize")).toEqual([[42, 44]]);
    expect(host.dropped).toEqual([]);
    expect(view.getByRole("switch").style.width).toBe("42px");
  });

  it("reports the title's width plus 42 and rebuilds with the new title", async () => {
    // "--" is also the default title, so the report comes from the configuration arriving, not
    // from the title changing.
    await hostSends("config", config({ title: "--" }));
    const [width, height] = host.argumentsOf("contentSize")[0] ?? [];
    expect(width).toBeGreaterThan(42);
    expect(height).toBe(44);
    expect(view.getByRole("switch").style.width).toBe(`${width}px`);
  });

  it("sends each flip of two quick taps in order; the knob turns back before the on end", async () => {
    await tap();
    // Five frames cover at most 80 ms of the 150, so the second tap catches the knob on its way;
    // the twelve after it, 192 ms, are more than the way back needs.
    const going = await frames(5);
    await tap();
    const back = await frames(12);
    expect(host.argumentsOf("fUpdateOn")).toEqual([[true], [false]]);
    expect([...going, ...back]).not.toContain("on");
    expect(knob()).toBe("off");
    expect(labelShown()).toBe("off");
  });

  it("follows the host's value without reporting it back", async () => {
    await hostSends("on", true);
    expect(labelShown()).toBe("on");
    // The label follows `on` at the next build, but the on image waits for the run to complete, so
    // for a while the two differ.
    expect(knob()).toBe("off");
    const knobs = await frames(12);
    expect(knobs.at(-1)).toBe("on");
    expect(host.argumentsOf("fUpdateOn")).toEqual([]);
  });

  it.each<[string, string, unknown]>([
    ["a null on", "on", null],
    ["supplementary properties", "updateSornSupplementaryInfo", { page: "home" }],
  ])("changes nothing for %s", async (_name, method, value) => {
    await hostSends(method, value);
    expect(labelShown()).toBe("off");
    expect(host.calls).toEqual([]);
  });

  // A text that does not read makes `labelColor` return null, and the label falls back to
  // 0xdd000000: black with alpha 221 / 255, which is 0.867.
  it.each<[string, string, string]>([
    ["six hexadecimal digits", "#FF0000", "rgb(255, 0, 0)"],
    ["four numbers ending in 0.4", "0,255,0,0.4", "rgba(0, 255, 0, 0.4)"],
    ["a text of neither form", "red", "rgba(0, 0, 0, 0.867)"],
    ["numbers that do not read", "1,x,3", "rgba(0, 0, 0, 0.867)"],
  ])("colours the off label from %s", async (_name, textColor, expected) => {
    await hostSends("config", config({ textColor }));
    const label = view.container.querySelector<HTMLElement>('[data-label="off"]');
    expect(label?.style.color).toBe(expected);
  });

  it("keeps its configuration when a locale lacks its country, and reports no size", async () => {
    await hostSends("config", config({ title: "A", currentLocale: { lang: "pt" } }));
    // A size report would mean the configuration had been taken, since `afterConfig` sends one
    // each time it runs.
    expect(host.argumentsOf("contentSize")).toEqual([]);
  });
});
