import { act, fireEvent } from "@testing-library/react";
import type { ComponentType } from "react";
import { vi } from "vitest";
import { pointerPath, tapPointer, withStubLayout } from "../../component_foundations/testing/pointer_script";
import { PageRoute, type RouteFactory } from "../../platform/navigation/route";
import type { TestBed } from "./test_bed";
import { type OpenedPage, TestPages } from "./test_pages";

/**
 * Renders the layer's page stack with `Page` served under `route` and an empty stand-in page for
 * each of `layerRoutes`, then opens `route` as the host opens it.
 */
export async function openToolPage(
  bed: TestBed,
  route: string,
  Page: ComponentType,
  layerRoutes: readonly string[] = [],
): Promise<{ pages: TestPages; page: OpenedPage }> {
  const factory: RouteFactory = (settings) =>
    new PageRoute(settings, () =>
      settings.name === route ? <Page /> : <div data-stand-in={settings.name} />,
    );
  const pages = await TestPages.mount(bed, factory);
  bed.host.endpoint.registerRoutes([route, ...layerRoutes]);
  return { pages, page: await pages.open(route, {}) };
}

/**
 * An image tool's page on the test bed, driven as a person drives it: its controls by text or
 * label, and one or two fingers on its zoomable canvas.
 */
export class ToolPageDriver {
  readonly pages: TestPages;
  readonly page: OpenedPage;
  protected readonly bed: TestBed;

  constructor(bed: TestBed, pages: TestPages, page: OpenedPage) {
    this.bed = bed;
    this.pages = pages;
    this.page = page;
  }

  /** Lays every element out as the phone's screen; call at the top of the test file. */
  static withLayout(): void {
    withStubLayout(375, 812);
    // no canvas in jsdom: the painter has nothing to paint on
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  }

  /** Whether the undo or the redo button shows its "on" icon. */
  historyOn(label: "undo" | "redo"): boolean {
    const icon = this.element.querySelector<HTMLElement>(`[aria-label="${label}"]`)?.dataset.icon ?? "";
    return icon.endsWith("_on.png");
  }

  get element(): HTMLElement {
    return this.page.element;
  }

  /** Lets the host and the services answer until `check` passes. */
  until(check: () => void | Promise<void>): Promise<void> {
    return this.pages.until(check);
  }

  async advance(ms: number): Promise<void> {
    await this.pages.advance(ms);
  }

  /** The control with this text or label. */
  control(name: string): HTMLElement {
    const found = [...this.element.querySelectorAll<HTMLElement>("button, [role=button]")].find(
      (element) => element.textContent?.trim() === name || element.getAttribute("aria-label") === name,
    );
    if (!found) throw new Error(`The editor shows no control "${name}"`);
    return found;
  }

  has(name: string): boolean {
    return [...this.element.querySelectorAll<HTMLElement>("button, [role=button]")].some(
      (element) => element.textContent?.trim() === name || element.getAttribute("aria-label") === name,
    );
  }

  /** Taps the control: a click on a button, a press and release on a tap area. */
  async tap(name: string): Promise<void> {
    const control = this.control(name);
    await act(async () => {
      if (control instanceof HTMLButtonElement) fireEvent.click(control);
      else tapPointer(control);
    });
    await this.pages.settle();
  }

  /** The canvas's gesture area, once the origin is shown. */
  get canvas(): HTMLElement {
    const content = this.element.querySelector<HTMLElement>("[data-content]");
    if (!content?.parentElement) throw new Error("The editor shows no canvas yet");
    return content.parentElement;
  }

  /** One finger drawn through `points` (client pixels, here canvas units), 16 ms a step. */
  async draw(points: readonly (readonly [number, number])[], { hold = false } = {}): Promise<void> {
    await act(async () => {
      pointerPath(this.canvas, points, { advance: (ms) => this.bed.clock.advance(ms), hold });
    });
    await this.pages.settle();
  }

  /** A second finger down at `at`, then moved to `to`: the gesture becomes a pinch. */
  async secondFinger(at: readonly [number, number], to: readonly [number, number]): Promise<void> {
    await act(async () => {
      const finger = (point: readonly [number, number]) => ({
        pointerId: 2,
        pointerType: "touch",
        clientX: point[0],
        clientY: point[1],
        button: 0,
      });
      fireEvent.pointerDown(this.canvas, finger(at));
      fireEvent.pointerMove(this.canvas, finger(to));
      fireEvent.pointerUp(this.canvas, finger(to));
    });
    await this.pages.settle();
  }
}
