import { Dir } from "../../../geometry/math_vec/dir";
import { CanvasHeightFollow, type CanvasHeightRun, canvasHeightRun } from "../../utils/canvas_height_follow";
import type { SpliceEditor } from "./splice_editor";

/** Within this many pixels of its target the canvas counts as there: an eased height may stop just short. */
const REACHED = 1;

/** What one follow of the strip keeps: where the content started and how far it moves by the end. */
interface SpliceResizeRun extends CanvasHeightRun {
  readonly x0: number;
  readonly y0: number;
  readonly dx: number;
  readonly dy: number;
}

/**
 * The strip following the canvas height the page animates: the content, its background and
 * the selection move, unscaled, towards where the strip belongs in the new height; a crop's dim
 * fades in while the canvas shrinks. A strip that fills the viewport before and after only
 * gets taller canvas layers, at once.
 */
export class SpliceResizeFollow extends CanvasHeightFollow<SpliceEditor, SpliceResizeRun> {
  /** `focusSelected` centres the selected layer instead (as a crop begins); without one the strip is placed as usual. */
  onResize(height: number, focusSelected: boolean): Promise<void> {
    return this.startFollow(height, (h0) => this.#plan(h0, height, focusSelected));
  }

  #plan(h0: number, target: number, focusSelected: boolean): SpliceResizeRun | null {
    const editor = this.editor;
    const content = editor.contentLayer;
    const [x0, y0, w, h] = [content.x, content.y, content.w, content.h];
    const selected = focusSelected ? editor.selection.element : null;
    let dx = 0;
    let dy: number;
    if (editor.dir === Dir.X) {
      dy = (target - h) / 2 - y0;
      if (selected) dx = (editor.width - selected.w) / 2 - (selected.x + x0);
      else dx = this.#placedX(x0, w) - x0;
    } else if (selected) {
      dy = (target - selected.h) / 2 - (selected.y + y0);
    } else {
      if (y0 <= 0 && y0 + h >= Math.max(h0, target)) {
        // the strip fills the viewport before and after: it stays where it is
        this.sizeCanvasLayers(target);
        return null;
      }
      const y = h > target ? (y0 + h >= target ? y0 : target - h) : (target - h) / 2;
      dy = y - y0;
    }
    return { ...canvasHeightRun(h0, target), x0, y0, dx, dy };
  }

  /** A strip at least as wide as the canvas keeps it covered; a narrower one is centred. */
  #placedX(x: number, w: number): number {
    const width = this.editor.width;
    if (w < width) return (width - w) / 2;
    if (x > 0) return 0.0;
    if (x < 0 && x + w < width) return width - w;
    return x;
  }

  protected override progress(run: SpliceResizeRun, height: number): number {
    return Math.abs(height - run.target) <= REACHED ? 1 : super.progress(run, height);
  }

  protected override step(run: SpliceResizeRun, p: number): void {
    const editor = this.editor;
    const { selection } = editor;
    const layers = [editor.contentLayer, editor.backgroundLayer, selection.container];
    const y = run.y0 + run.dy * p;
    for (const layer of layers) layer.y = y;
    if (run.dx !== 0) {
      const x = run.x0 + run.dx * p;
      for (const layer of layers) layer.x = x;
    }
    if (selection.isCropping && !run.growing && selection.cropMask) selection.cropMask.opacity = p;
  }

  protected override end(run: SpliceResizeRun, height: number): void {
    if (!run.growing) this.sizeCanvasLayers(height);
    this.editor.render();
  }
}
