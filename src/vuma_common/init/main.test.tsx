/*
 * Takes one lazily loaded route through both of its phases: the pending page while its code loads,
 * then the error page once the load fails. A Completer stands in for the import, so the test
 * decides when the load ends.
 */
import { act, cleanup, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyRouteBuilders, type RouteBuilders } from "../../app_foundations/router/lazy_route_builders";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { Completer } from "../../platform/async/completer";
import { ErrorView } from "../../platform/errors/error_view";
import { ToolkitError } from "../../platform/errors/toolkit_error";
import { PendingView } from "../../platform/navigation/pending_view";
import { Main } from "./main";

const bed = withTestBed();
/**
 * Main replaces these static builders, so the originals are read before any test runs and put back
 * after each one; otherwise the replacements would carry over.
 */
const [errorView, pendingView] = [ErrorView.builder, PendingView.builder];
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  ErrorView.builder = errorView;
  PendingView.builder = pendingView;
});

describe("the app's error and pending pages", () => {
  it("shows a page whose code loads as its route's title over a spinner, and as the error page when the load fails", async () => {
    // The failed load is expected here, so its reports are silenced.
    vi.spyOn(ToolkitError, "reportError").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // the error page prints what failed
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    Main.setCustomErrorPage();
    Main.setCustomPendingPage();
    // Stays open until the test fails it, which holds the page in its pending phase during the
    // first checks.
    const load = new Completer<RouteBuilders<"/store">>();
    const builders = lazyRouteBuilders(["/store"], () => load.promise);
    const pages = await TestPages.mount(bed(), (settings, uniqueId) =>
      builders["/store"](settings, uniqueId),
    );

    const page = await pages.open("/store", {}, { whileLoading: true });
    // getByRole throws when nothing matches, so these two calls are checks without an expect.
    within(page.element).getByRole("progressbar");
    within(page.element).getByRole("button", { name: "Back" });
    expect(page.element.textContent).toBe("/store");

    // Failing the load inside act lets the resulting React updates run before the page is read.
    await act(async () => load.completeError(new Error("chunk missing")));
    await pages.settle();
    expect(page.element.textContent).toBe("Something went wrong！");
  });
});
