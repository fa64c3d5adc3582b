import { cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { ToolkitError } from "../errors/toolkit_error";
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
