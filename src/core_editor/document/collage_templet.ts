import { lookUp, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { log } from "../../core_foundations/utils/log";
import { readRawMap } from "./document_readers";
import { CollageElement } from "./elements/group_element";
import type { PosterBaseElement } from "./elements/poster_base_element";
import { PosterCollageInnerElement } from "./elements/poster_collage_inner_element";
import { PosterLayout } from "./layout/poster_layout";
import { PosterTemplet } from "./poster_templet";

/**
 * A template of the layout and splice editors: their cells live in the collage element of the
 * first page. Server templates of this kind may come in the collage form, with the page under
 * "layout" and the grid under "model"; reading turns that into one more page.
 */
export class CollageTemplet extends PosterTemplet {
  override get type(): string {
    return "collage";
  }

  static override fromJson(json: ReadonlyJsonMap): CollageTemplet {
    const templet = new CollageTemplet();
    templet.read(json);
    return templet;
  }

  protected override read(json: ReadonlyJsonMap): void {
    super.read(json);
    const layoutValue = lookUp(json, "layout");
    if (layoutValue === null || layoutValue === undefined) return;
    const layoutJson = readRawMap(json, "layout", "collage template");
    if (layoutJson === null) return;
    const page = PosterLayout.fromJson(layoutJson);
    const modelJson = readRawMap(json, "model", "collage template");
    if (modelJson === null) log(`collage template: the page has no "model" grid`);
    else page.elements.push(...gridAndChildren(CollageElement.fromJson(modelJson)));
    this.layouts.push(page);
  }

  /** Copies the pages too. */
  override clone(firstPageElements?: PosterBaseElement[]): CollageTemplet {
    return this.copyInto(new CollageTemplet(), firstPageElements);
  }
}

/**
 * The grid keeps its cells; every other child of it becomes an element of the page after the
 * grid, in the children's own order, so what was drawn above stays above.
 */
function gridAndChildren(model: CollageElement): PosterBaseElement[] {
  const moved = model.elements.filter((child) => !(child instanceof PosterCollageInnerElement));
  model.elements = model.elements.filter((child) => child instanceof PosterCollageInnerElement);
  model.resetResizeControls();
  for (const child of moved) child.parent = null;
  return [model, ...moved];
}
