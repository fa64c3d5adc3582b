import type { ReactNode } from "react";
import type {
  ImageInpaintPageProps,
  ImageInpaintPageState,
} from "../../image_inpaint/pages/image_inpaint_page_state";
import { useImageInpaintPageState } from "../../image_inpaint/pages/use_image_inpaint_page_state";
import { ImageInpaintScreen } from "../../image_inpaint/pages/widgets/image_inpaint_screen";
import type { TestBed } from "./test_bed";
import type { OpenedPage, TestPages } from "./test_pages";
import { openToolPage, ToolPageDriver } from "./tool_page_driver";

const ERASER_ROUTE = "/image_inpaint";

/** The host replies the eraser needs on any run, besides the inpainting service. */
export function answerEraserHost(bed: TestBed): void {
  bed.host
    .reply("network/state", "wifi")
    .reply("report/log", null)
    .reply("shared/all", {})
    .reply("popup/toast", null)
    .reply("notification/post", true)
    .reply("statusbar/hideStatusBar", true);
}

/** The eraser's screen, as the canvas area's marks and the controls show it. */
export interface EraserScreen {
  readonly strokes: number;
  /** "photo" before any patch, "result" with one, "origin" while the compare button is held. */
  readonly shown: string | undefined;
  readonly undo: boolean;
  readonly redo: boolean;
  readonly compare: boolean;
}

/**
 * The eraser on the test bed: every element laid out as a 375 × 812 box at the origin (so canvas
 * units are client pixels), the page opened as the host opens a route, and the gestures and taps
 * a person makes.
 */
export class EraserDriver extends ToolPageDriver {
  /** The page's state, for what a person cannot see in a document without a canvas. */
  readonly state: ImageInpaintPageState;

  private constructor(bed: TestBed, pages: TestPages, page: OpenedPage, state: ImageInpaintPageState) {
    super(bed, pages, page);
    this.state = state;
  }

  /** Opens the eraser with `props`; the layer serves `layerRoutes` too, each with an empty page. */
  static async open(
    bed: TestBed,
    props: ImageInpaintPageProps,
    layerRoutes: readonly string[] = [],
  ): Promise<EraserDriver> {
    let state: ImageInpaintPageState | null = null;
    // the page as it builds itself, its state kept for the test
    function Page(): ReactNode {
      const made = useImageInpaintPageState(props);
      state = made;
      return <ImageInpaintScreen state={made} />;
    }
    const { pages, page } = await openToolPage(bed, ERASER_ROUTE, Page, layerRoutes);
    if (state === null) throw new Error("The eraser made no state");
    return new EraserDriver(bed, pages, page, state);
  }

  screen(): EraserScreen {
    const area = this.element.querySelector<HTMLElement>("[data-canvas-area]");
    return {
      strokes: Number(area?.dataset.strokes),
      shown: area?.dataset.shown,
      undo: this.historyOn("undo"),
      redo: this.historyOn("redo"),
      compare: this.has("compare"),
    };
  }
}
