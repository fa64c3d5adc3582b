import { act, fireEvent } from "@testing-library/react";
import type { ReactNode } from "react";
import { expect, vi } from "vitest";
import { pointerPath, tapPointer, withStubLayout } from "../../component_foundations/testing/pointer_script";
import type {
  ImageMattingPageProps,
  ImageMattingPageState,
} from "../../image_matting/pages/image_matting_page_state";
import { useImageMattingPageState } from "../../image_matting/pages/use_image_matting_page_state";
import { ImageMattingScreen } from "../../image_matting/pages/widgets/image_matting_screen";
import { ONE_STEP_PHOTO } from "../../image_matting/testing/cut_out_world";
import { PageRoute, type RouteFactory } from "../../platform/navigation/route";
import type { TestBed } from "./test_bed";
import { type OpenedPage, TestPages } from "./test_pages";

const EDITOR_ROUTE = "/image_matting";

/** The editor's screen, as the canvas area's marks and the controls show it. */
export interface EditorScreen {
  readonly view: string | undefined;
  readonly mask: string | undefined;
  readonly strokes: number;
  readonly tint: string | undefined;
  readonly undo: boolean;
  readonly redo: boolean;
}

/** The host replies the editor needs on any run, besides the cut-out services. */
export function answerEditorHost(bed: TestBed): void {
  bed.host
    .reply("application/appId", "com.tolvane.vuma.design")
    .reply("network/state", "wifi")
    .reply("report/log", null)
    .reply("report/sorn", null)
    .reply("shared/all", {})
    .reply("popup/toast", null)
    .reply("notification/post", null)
    .reply("statusbar/updateStatusBarStyle", true)
    .reply("statusbar/hideStatusBar", true)
    .reply("image/resize", null);
}

/**
 * The cut-out editor on the test bed: every element laid out as a 375 × 812 box at the origin
 * (so canvas units are client pixels), the page opened as the host opens a route, the results
 * its callback took, and the gestures and taps a person makes.
 */
export class MattingEditorDriver {
  readonly pages: TestPages;
  readonly page: OpenedPage;
  readonly handed: Record<string, unknown>[];
  /** The page's state, for what a person cannot see in a document without a canvas. */
  readonly state: ImageMattingPageState;
  readonly #bed: TestBed;

  private constructor(
    bed: TestBed,
    pages: TestPages,
    page: OpenedPage,
    handed: Record<string, unknown>[],
    state: ImageMattingPageState,
  ) {
    this.#bed = bed;
    this.pages = pages;
    this.page = page;
    this.handed = handed;
    this.state = state;
  }

  /** Lays every element out as the phone's screen; call at the top of the test file. */
  static withLayout(): void {
    withStubLayout(375, 812);
    // no canvas in jsdom: the painter has nothing to paint on
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  }

  /**
   * Opens the editor with `props` and runs the first frame, which starts the opening. The layer
   * serves `layerRoutes` too, each with an empty page, as it serves the pages the editor opens.
   */
  static async open(
    bed: TestBed,
    props: Partial<ImageMattingPageProps> = {},
    layerRoutes: readonly string[] = [],
  ): Promise<MattingEditorDriver> {
    const handed: Record<string, unknown>[] = [];
    const full: ImageMattingPageProps = {
      url: ONE_STEP_PHOTO,
      mattingId: null,
      standalone: true,
      pageId: "m1",
      hideStatusBar: false,
      onResult: (result) => handed.push(result),
      ...props,
    };
    let state: ImageMattingPageState | null = null;
    // the page as it builds itself, its state kept for the test
    function Page(): ReactNode {
      const made = useImageMattingPageState(full);
      state = made;
      return <ImageMattingScreen state={made} />;
    }
    const factory: RouteFactory = (settings) =>
      new PageRoute(settings, () =>
        settings.name === EDITOR_ROUTE ? <Page /> : <div data-stand-in={settings.name} />,
      );
    const pages = await TestPages.mount(bed, factory);
    bed.host.endpoint.registerRoutes([EDITOR_ROUTE, ...layerRoutes]);
    const page = await pages.open(EDITOR_ROUTE, {});
    await pages.pumpFrames(1);
    if (state === null) throw new Error("The editor made no state");
    return new MattingEditorDriver(bed, pages, page, handed, state);
  }

  get element(): HTMLElement {
    return this.page.element;
  }

  /** Lets the host and the services answer until `check` passes. */
  until(check: () => void): Promise<void> {
    return this.pages.until(check);
  }

  async advance(ms: number): Promise<void> {
    await this.pages.advance(ms);
  }

  screen(): EditorScreen {
    const area = this.element.querySelector<HTMLElement>("[data-canvas-area]");
    const icon = (label: string) =>
      this.element.querySelector<HTMLElement>(`[aria-label="${label}"]`)?.dataset.icon ?? "";
    return {
      view: area?.dataset.view,
      mask: area?.dataset.mask,
      strokes: Number(area?.dataset.strokes),
      tint: area?.dataset.tint,
      undo: icon("undo").endsWith("_on.png"),
      redo: icon("redo").endsWith("_on.png"),
    };
  }

  /** Waits for the opening's mask, automatic or default. */
  async loaded(mask = "auto"): Promise<void> {
    await this.until(() => expect(this.screen().mask).toBe(mask));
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
      pointerPath(this.canvas, points, { advance: (ms) => this.#bed.clock.advance(ms), hold });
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

  /** Taps the hint layer `count` times, answering the hint texts it showed, in order. */
  async dismissHints(count: number): Promise<string[]> {
    const texts: string[] = [];
    for (let i = 0; i < count; i++) {
      const overlay = this.element.querySelector<HTMLElement>("[role=button][aria-label]:not(button)");
      if (!overlay) break;
      texts.push(overlay.getAttribute("aria-label") ?? "");
      await act(async () => tapPointer(overlay));
      await this.pages.settle();
    }
    return texts;
  }
}
