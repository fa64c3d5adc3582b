/*
 * Checks route builders whose module is loaded on first use, with the test deciding when and how
 * each load ends. Every load started adds a completer to a list, so the list's length counts loads
 * and an index picks the one to answer. Pages are opened on a mounted page stack, and their
 * elements show whether the pending view, the page or the error view is there. A typical test
 * opens a page, answers a load and then compares texts, load counts or error reports.
 */
import { act, cleanup, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { Completer } from "../../platform/async/completer";
import { ToolkitError } from "../../platform/errors/toolkit_error";
import { NavigationContainer } from "../../platform/navigation/navigation_container";
import { PageRoute, type RouteFactory } from "../../platform/navigation/route";
import { lazyRouteBuilders, type RouteBuilders } from "./lazy_route_builders";

const bed = withTestBed();
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type Name = "/greeting" | "/farewell";
const NAMES: readonly Name[] = ["/greeting", "/farewell"];

/**
 * Throws for missing arguments as well as for a name that is not a string, which gives the error
 * tests a builder that fails on demand.
 */
function nameOf(args: unknown): string {
  const name = (args as { name?: unknown } | null)?.name;
  if (typeof name !== "string") throw new TypeError("the page needs a name");
  return name;
}

const Say = ({ text }: { readonly text: string }): ReactNode => <p>{text}</p>;

/** The module's builders: each reads its arguments while it builds, as the modules' builders do. */
const BUILDERS: RouteBuilders<Name> = {
  "/greeting": (settings) => {
    // Read before the route exists, so a bad name makes the builder itself throw; the farewell
    // page reads its name only when its view is built.
    const name = nameOf(settings.arguments);
    return new PageRoute(settings, () => <Say text={`Hello ${name}`} />);
  },
  "/farewell": (settings) =>
    new PageRoute(settings, () => <Say text={`Bye ${nameOf(settings.arguments)}`} />),
};

/**
 * A page stack with the two lazily loaded routes, whose every load the test answers. Pages open
 * transparent, so that every one of them stays shown.
 */
async function mountWithLoads() {
  const loads: Completer<RouteBuilders<Name>>[] = [];
  const builders = lazyRouteBuilders(NAMES, () => {
    const load = new Completer<RouteBuilders<Name>>();
    loads.push(load);
    return load.promise;
  });
  const factory: RouteFactory = (settings, uniqueId) => builders[settings.name as Name]?.(settings, uniqueId);
  const pages = await TestPages.mount(bed(), factory);
  // Ends one load with the builders or, given an Error, with a failure. Asking for a load that
  // never started throws, so a wrong count of loads fails at once.
  const answer = async (index: number, outcome: RouteBuilders<Name> | Error) => {
    const load = loads[index];
    if (!load) throw new Error(`no load ${index} was started`);
    await act(async () => (outcome instanceof Error ? load.completeError(outcome) : load.complete(outcome)));
    await pages.settle();
  };
  const close = () => act(() => bed().host.endpoint.navigator.pop(null));
  return { builders, loads, pages, answer, close };
}

/**
 * Keeps expected failures out of the console and returns the spy on reportError, so that tests can
 * count the reports. Both spies are undone after each test.
 */
const silenceReports = () => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  return vi.spyOn(ToolkitError, "reportError").mockImplementation(() => undefined);
};

describe("lazyRouteBuilders", () => {
  it("keeps the names in order and loads nothing until a route opens", async () => {
    const { builders, loads } = await mountWithLoads();
    expect(Object.keys(builders)).toEqual(NAMES);
    expect(loads).toHaveLength(0);
  });

  it("shows the pending view while the module loads, then every page opened meanwhile; it loads once", async () => {
    const { loads, pages, answer } = await mountWithLoads();
    const first = await pages.open("/greeting", { name: "Ada", transparent: true }, { whileLoading: true });
    const second = await pages.open("/greeting", { name: "Lin", transparent: true }, { whileLoading: true });
    const other = await pages.open("/farewell", { name: "Max", transparent: true }, { whileLoading: true });
    for (const page of [first, second, other]) within(page.element).getByRole("progressbar");

    // One answer serves three waiting pages and both route names, as they share load 0.
    await answer(0, BUILDERS);
    expect([first, second, other].map((page) => page.element.textContent)).toEqual([
      "Hello Ada",
      "Hello Lin",
      "Bye Max",
    ]);
    const later = await pages.open("/greeting", { name: "Eve", transparent: true }, { whileLoading: true });
    expect(later.element.textContent).toBe("Hello Eve");
    expect(loads).toHaveLength(1);
  });

  it("shows the page to the global page observers once its own view is there, not the pending view", async () => {
    const { pages, answer } = await mountWithLoads();
    const shown: (string | null | undefined)[] = [];
    // Registered before the page opens, so a show event during the pending view would already land
    // in the list.
    NavigationContainer.instance.addGlobalPageVisibilityObserver({
      onPageShow: (route) => shown.push(route.subtreeKey.current?.lastElementChild?.textContent),
    });
    await pages.open("/greeting", { name: "Ada", transparent: true }, { whileLoading: true });
    expect(shown).toEqual([]);
    await answer(0, BUILDERS);
    expect(shown).toEqual(["Hello Ada"]);
  });

  it("shows the error view when the module fails to load, and the next opening loads again", async () => {
    const report = silenceReports();
    const { loads, pages, answer } = await mountWithLoads();
    const failed = await pages.open("/greeting", { name: "Ada", transparent: true }, { whileLoading: true });
    await answer(0, new Error("chunk missing"));
    expect(within(failed.element).getByRole("alert").textContent).toContain("chunk missing");
    expect(report).toHaveBeenCalledOnce();

    // A failed load is not kept, so this opening starts load 1, while the page that failed earlier
    // keeps its error view.
    const again = await pages.open("/greeting", { name: "Lin", transparent: true }, { whileLoading: true });
    within(again.element).getByRole("progressbar");
    await answer(1, BUILDERS);
    expect(again.element.textContent).toBe("Hello Lin");
    expect(failed.element.textContent).toContain("chunk missing");
    expect(loads).toHaveLength(2);
  });

  // The last column is the number of loads after one more opening: a module that loaded is reused,
  // so it stays 1, while a failed one is fetched again, which makes 2.
  it.each([
    ["loads", BUILDERS, 1],
    ["fails", new Error("chunk missing"), 2],
  ] as const)(
    "lets a module that %s after its page closed pass unnoticed",
    async (_outcome, outcome, loadsAfter) => {
      const report = silenceReports();
      const { loads, pages, answer, close } = await mountWithLoads();
      const closed = await pages.open(
        "/greeting",
        { name: "Ada", transparent: true },
        { whileLoading: true },
      );
      // Closing first leaves the answer with no page to show: neither a view nor an error report
      // may come of it, even when the load fails.
      await close();
      await answer(0, outcome);
      expect(pages.element(closed.uniqueId)).toBeNull();
      expect(report).not.toHaveBeenCalled();

      const next = await pages.open("/greeting", { name: "Lin", transparent: true }, { whileLoading: true });
      // After a success there is no load 1, and answering it would throw.
      if (loadsAfter === 2) await answer(1, BUILDERS);
      expect(next.element.textContent).toBe("Hello Lin");
      expect(loads).toHaveLength(loadsAfter);
    },
  );

  it("shows the error view of a page whose arguments its loaded builder cannot read, before and after the load", async () => {
    const report = silenceReports();
    const { pages, answer } = await mountWithLoads();
    // The number 7 is refused only once the module is there to read it; the page opened afterwards
    // lacks a name and fails with the module already loaded. Each of the two adds one report.
    const opening = await pages.open("/greeting", { name: 7, transparent: true }, { whileLoading: true });
    await answer(0, BUILDERS);
    const opened = await pages.open("/greeting", { transparent: true });
    for (const page of [opening, opened]) {
      expect(within(page.element).getByRole("alert").textContent).toContain("the page needs a name");
    }
    expect(report).toHaveBeenCalledTimes(2);
  });
});
