import { cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { Curves } from "../animation/curves";
import { ToolkitError } from "../errors/toolkit_error";
import { DialogNavigator } from "./dialogs/dialog_navigator";
import { DialogRoute } from "./dialogs/dialog_route";
import { PageRoute, type RouteFactory } from "./route";

const bed = withTestBed();

const factory: RouteFactory = (settings) =>
  new PageRoute(settings, () => {
    if (settings.name === "/broken") throw new Error("cannot build this page");
    return <p>{settings.name}</p>;
  });

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the page stack", () => {
  it("shows a page whose build fails as the error view of that page alone", async () => {
    const report = vi.spyOn(ToolkitError, "reportError").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const pages = await TestPages.mount(bed(), factory);
    const below = await pages.open("/below", { transparent: true });
    const broken = await pages.open("/broken", { transparent: true });

    expect(broken.element.textContent).toContain("cannot build this page");
    expect(below.element.textContent).toBe("/below");
    expect(report).toHaveBeenCalledOnce();
  });
});

describe("the system back key", () => {
  it("closes the page's top dialog first, then the page", async () => {
    const pages = await TestPages.mount(bed(), factory);
    const below = await pages.open("/below");
    const store = await pages.open("/store");
    const search = new DialogRoute({
      builder: () => <p>search</p>,
      barrierColor: 0xffffffff,
      transitionDuration: 0,
      transitionCurve: Curves.linear,
      fullScreen: true,
    });
    const popped = DialogNavigator.ofPage(store.uniqueId)?.push(search);
    const navigator = bed().host.endpoint.navigator;

    await navigator.back();
    await expect(popped).resolves.toBeNull();
    expect(pages.hostStack).toEqual([below.uniqueId, store.uniqueId]);

    await navigator.back();
    expect(pages.hostStack).toEqual([below.uniqueId]);
    await expect(store.result).resolves.toBeNull();
  });
});
