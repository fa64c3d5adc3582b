import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { expect } from "vitest";
import { tapPointer } from "../../component_foundations/testing/pointer_script";
import type {
  ImageMattingPageProps,
  ImageMattingPageState,
} from "../../image_matting/pages/image_matting_page_state";
import { useImageMattingPageState } from "../../image_matting/pages/use_image_matting_page_state";
import { ImageMattingScreen } from "../../image_matting/pages/widgets/image_matting_screen";
import { ONE_STEP_PHOTO } from "./cut_out_world";
import type { TestBed } from "./test_bed";
import type { OpenedPage, TestPages } from "./test_pages";
import { openToolPage, ToolPageDriver } from "./tool_page_driver";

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
export class MattingEditorDriver extends ToolPageDriver {
  readonly handed: Record<string, unknown>[];
  /** The page's state, for what a person cannot see in a document without a canvas. */
  readonly state: ImageMattingPageState;

  private constructor(
    bed: TestBed,
    pages: TestPages,
    page: OpenedPage,
    handed: Record<string, unknown>[],
    state: ImageMattingPageState,
  ) {
    super(bed, pages, page);
    this.handed = handed;
    this.state = state;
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
    const { pages, page } = await openToolPage(bed, EDITOR_ROUTE, Page, layerRoutes);
    await pages.pumpFrames(1);
    if (state === null) throw new Error("The editor made no state");
    return new MattingEditorDriver(bed, pages, page, handed, state);
  }

  screen(): EditorScreen {
    const area = this.element.querySelector<HTMLElement>("[data-canvas-area]");
    return {
      view: area?.dataset.view,
      mask: area?.dataset.mask,
      strokes: Number(area?.dataset.strokes),
      tint: area?.dataset.tint,
      undo: this.historyOn("undo"),
      redo: this.historyOn("redo"),
    };
  }

  /** Waits for the opening's mask, automatic or default. */
  async loaded(mask = "auto"): Promise<void> {
    await this.until(() => expect(this.screen().mask).toBe(mask));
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
