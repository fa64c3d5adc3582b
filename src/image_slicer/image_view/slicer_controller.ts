import type { SlicerImageElement } from "./slicer_image_element";

/** The page's handle on its image view: the fit buttons and the export reach the view through it. */
export class SlicerController {
  /** The element that shows the view; null until it is first mounted. */
  element: SlicerImageElement | null = null;

  setContain(value: boolean): void {
    this.element?.renderObject.setContain(value);
  }

  /** The tile files of the view cut into `columns` × `rows`, top row first. */
  exportImages(columns: number, rows: number): Promise<string[]> {
    const element = this.element;
    if (!element) return Promise.reject(new Error("No image view to export"));
    return element._exportImages(columns, rows);
  }
}
