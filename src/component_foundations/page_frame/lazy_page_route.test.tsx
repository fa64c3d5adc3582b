/*
 * Opens a lazily loaded route in a mounted page stack and checks what each opened page shows
 * before and after its code arrives. Every call of the route's load function adds a Completer to
 * `loads`, so a test settles a load when it wants and can count how many were started. Queries go
 * through `within` on one opened page, since a test opens two pages of the same route.
 */
import { act, cleanup, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { Completer } from "../../platform/async/completer";
import { ToolkitError } from "../../platform/errors/toolkit_error";
import type { RouteFactory } from "../../platform/navigation/route";
import { lazyPageRoute } from "./lazy_page_route";

const bed = withTestBed();
/** Waits for what React shows once a load has settled, however busy the machine. */
const eventually = (check: () => unknown) => waitFor(check, { timeout: 10_000 });
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type Greeting = { readonly name: string };
const Greeting = ({ name }: Greeting): ReactNode => <p>Hello {name}</p>;
const readGreeting = ({ arguments: args }: { arguments: unknown }): Greeting => ({
  name: String((args as { name?: unknown }).name),
});

/** The page stack with one lazily loaded route, "/greeting", whose loads the test answers. */
async function mountWithLoads() {
  // Holds one entry per started load, in starting order: `loads[0]` is the first attempt and
  // `loads[1]` exists only once a second load has begun.
  const loads: Completer<typeof Greeting>[] = [];
  const builder = lazyPageRoute(() => {
    const load = new Completer<typeof Greeting>();
    loads.push(load);
    return load.promise;
  }, readGreeting);
  const factory: RouteFactory = (settings, uniqueId) => builder(settings, uniqueId);
  return { loads, pages: await TestPages.mount(bed(), factory) };
}

describe("lazyPageRoute", () => {
  it("shows the pending page until the page's code has loaded, and loads it once", async () => {
    const { loads, pages } = await mountWithLoads();
    const first = await pages.open("/greeting", { name: "Ada" });
    // The load is still open here, so the route's name in the pending page's bar is what can be
    // found.
    within(first.element).getByText("/greeting");
    await act(async () => loads[0]?.complete(Greeting));
    await eventually(() => within(first.element).getByText("Hello Ada"));
    const second = await pages.open("/greeting", { name: "Lin" });
    await eventually(() => within(second.element).getByText("Hello Lin"));
    // The second opening reused the component kept by the builder; a second entry would mean the
    // code was loaded again.
    expect(loads).toHaveLength(1);
  });

  it("shows the error view when the load fails, and the next opening loads again", async () => {
    // The failure is deliberate, so its reports are silenced; `afterEach` restores both spies.
    vi.spyOn(ToolkitError, "reportError").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { loads, pages } = await mountWithLoads();
    const failed = await pages.open("/greeting", { name: "Ada" });
    await act(async () => loads[0]?.completeError(new Error("chunk missing")));
    await eventually(() =>
      expect(within(failed.element).getByRole("alert").textContent).toContain("chunk missing"),
    );
    // The failed load cleared the kept component, so this opening starts a second load, which the
    // next line answers through `loads[1]`.
    const again = await pages.open("/greeting", { name: "Lin" });
    await act(async () => loads[1]?.complete(Greeting));
    await eventually(() => within(again.element).getByText("Hello Lin"));
    expect(loads).toHaveLength(2);
  });
});
