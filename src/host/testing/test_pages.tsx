import { act, render } from "@testing-library/react";
import { vi } from "vitest";
import { NavigationContainer } from "../../platform/navigation/navigation_container";
import { NavigationRoot } from "../../platform/navigation/navigation_root";
import type { RouteFactory } from "../../platform/navigation/route";
import type { TestBed } from "./test_bed";

export interface OpenedPage {
  readonly uniqueId: string;
  /** The page's box in the rendered stack. */
  readonly element: HTMLElement;
  /** What the page hands back when it closes. */
  readonly result: Promise<unknown>;
}

/**
 * The layer's page stack rendered in the test's document, with pages opened by the fake host
 * as the real host opens them: by route name, with an argument map.
 *
 * ```tsx
 * const pages = await TestPages.mount(bed(), ZQRouter.routeFactory);
 * const toast = await pages.open("/toast", { text: "Saved" });
 * ```
 */
export class TestPages {
  readonly #bed: TestBed;
  readonly #root: HTMLElement;

  private constructor(bed: TestBed, root: HTMLElement) {
    this.#bed = bed;
    this.#root = root;
  }

  static async mount(bed: TestBed, routeFactory: RouteFactory): Promise<TestPages> {
    const view = render(<NavigationRoot routeFactory={routeFactory} appBuilder={(home) => home} />);
    const pages = new TestPages(bed, view.container);
    await pages.settle();
    await bed.host.endpoint.navigator.attached;
    return pages;
  }

  /**
   * Opens `route` as the host does and waits until the layer has built it and, unless
   * `whileLoading`, until the page's code has loaded (or failed to).
   */
  async open(route: string, args: unknown = {}, { whileLoading = false } = {}): Promise<OpenedPage> {
    this.#bed.host.endpoint.registerRoutes([route]);
    let opened: { uniqueId: string; result: Promise<unknown> } | undefined;
    await act(async () => {
      const page = await this.#bed.host.endpoint.navigator.open(route, args);
      opened = page;
      await this.#bed.settled();
      if (whileLoading) return;
      const built = NavigationContainer.instance.pages.find((shown) => shown.uniqueId === page.uniqueId);
      await built?.route?.codeLoaded;
      await this.#bed.settled();
    });
    if (opened === undefined) throw new Error(`${route} did not open`);
    const element = this.element(opened.uniqueId);
    if (element === null) throw new Error(`${route} opened but the layer shows no page for it`);
    return { ...opened, element };
  }

  /** The rendered box of the page `uniqueId`, or null once it is gone. */
  element(uniqueId: string): HTMLElement | null {
    const boxes = this.#root.querySelectorAll<HTMLElement>("[data-page-id]");
    return [...boxes].find((box) => box.dataset.pageId === uniqueId) ?? null;
  }

  /** Unique ids of the pages the host's stack holds, bottom first. */
  get hostStack(): readonly string[] {
    return this.#bed.host.endpoint.navigator.pages.map((page) => page.uniqueId);
  }

  /** Lets messages settle inside React's act, so every update they cause is rendered. */
  async settle(): Promise<void> {
    await act(() => this.#bed.settled());
  }

  /**
   * Lets messages settle until `check` passes, for what finishes on its own time: a page whose code
   * loads on first use. Fails with the check's last error after `timeoutMs` of real time.
   */
  async until(check: () => void | Promise<void>, timeoutMs = 20_000): Promise<void> {
    await vi.waitFor(
      async () => {
        await this.settle();
        await check();
      },
      { timeout: timeoutMs },
    );
  }

  /** Moves fake time on inside act. */
  async advance(ms: number): Promise<void> {
    await act(() => this.#bed.advance(ms));
  }

  /** Runs frames inside act, then lets what they started settle. */
  async pumpFrames(count = 1, frameMs = 16): Promise<void> {
    await act(async () => {
      this.#bed.pumpFrames(count, frameMs);
      await this.#bed.settled();
    });
  }
}
