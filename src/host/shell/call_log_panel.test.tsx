/*
 * Renders `CallLogPanel` over a real `HostCallLog` and checks what reaches the DOM: a row's time
 * and JSON, the filter with its count, and the return to the newest call. `logWith` fills the log
 * with answered calls on a fake clock, so the times shown are fixed.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { HostCallLog } from "../core/host_call_log";
import { CallLogPanel } from "./call_log_panel";

// Without unmounting, rows of an earlier test would stay in the document and `getByRole` would
// find several lists.
afterEach(cleanup);

function logWith(...methods: string[]): HostCallLog {
  // Built from local time, as `clockTime` reads it, so the expected text holds in every time zone.
  let now = new Date(2024, 0, 2, 9, 5, 7, 42).getTime();
  const log = new HostCallLog(undefined, false, () => now++);
  for (const method of methods) log.replied(log.begin("ch", "to-host", method, { a: 1, b: 2 }), null);
  return log;
}

const shownMethods = () => screen.queryAllByRole("listitem").map((item) => item.getAttribute("data-method"));

describe("CallLogPanel", () => {
  it("shows each call's time and wraps its JSON after the commas", () => {
    render(<CallLogPanel log={logWith("popup/toast")} />);
    const item = screen.getByRole("listitem");
    expect(item.querySelector("time")?.textContent).toBe("09:05:07.042");
    const args = item.querySelector(".args");
    expect(args?.textContent).toBe('{"a":1,"b":2}');
    // One comma makes two pieces, and a `wbr` follows each piece, the last included.
    expect(args?.querySelectorAll("wbr")).toHaveLength(2);
  });

  it("filters by text and counts what it shows", () => {
    const log = logWith("popup/toast", "user/login", "popup/showLoading");
    render(<CallLogPanel log={log} />);
    fireEvent.change(screen.getByRole("searchbox", { name: "Filter calls" }), { target: { value: "Popup" } });
    expect(shownMethods()).toEqual(["popup/toast", "popup/showLoading"]);
    expect(screen.getByRole("heading").textContent).toContain("(2 of 3)");
    // `act` flushes the log's notice and the deferred render before the rows are read.
    act(() => log.replied(log.begin("ch", "to-host", "popup/closeLoading", null), null));
    expect(shownMethods()).toEqual(["popup/toast", "popup/showLoading", "popup/closeLoading"]);
  });

  it("offers to follow the newest call again once scrolled back", () => {
    render(<CallLogPanel log={logWith("a/b")} />);
    const list = screen.getByRole("list");
    // With these sizes the scroll below leaves 1000 - 100 - 200 = 700 pixels to the end, far over
    // the slack of 24, so following stops.
    Object.defineProperties(list, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 200, configurable: true },
    });
    list.scrollTop = 100;
    fireEvent.scroll(list);
    fireEvent.click(screen.getByRole("button", { name: "Follow newest" }));
    expect(list.scrollTop).toBe(1000);
    expect(screen.queryByRole("button", { name: "Follow newest" })).toBeNull();
  });
});
