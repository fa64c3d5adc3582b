/*
 * Feeds two reports to a real list while the panel is mounted and checks that it redraws with the
 * newest on top.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { LeakReports } from "./leak_reports";
import { LeakReportsPanel } from "./leak_reports_panel";

afterEach(cleanup);

it("lists the reports as they arrive, latest first, with their route, time and path", () => {
  const reports = new LeakReports();
  render(<LeakReportsPanel reports={reports} />);
  expect(screen.getByRole("region", { name: "Leak reports" }).textContent).toContain("No leak reports yet.");
  act(() => {
    reports.add("/tmp/route_leak_record/a_1.json", {
      routeKey: "/a_1",
      dateTime: "2026-12-21 02:05:09",
      retainingNodes: [{}],
    });
    reports.add("/tmp/route_leak_recordnull_2.json", { routeKey: 2 });
  });
  // `textContent` joins the spans without gaps, so the time runs into "1 nodes". The second
  // report's numeric `routeKey` is no text and falls back to the placeholder.
  expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
    "(no route key)no path/tmp/route_leak_recordnull_2.json",
    "/a_12026-12-21 02:05:091 nodes/tmp/route_leak_record/a_1.json",
  ]);
});
