import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import type { CollageElement, GroupElement } from "../../document/elements/group_element";
import type { ElementLayerEditor } from "./element_layer_editor";
import { GroupElementLayer } from "./group_element_layer";

/** The group layer of a collage grid: the cells of the layout and splice editors. */
export class CollageElementLayer extends GroupElementLayer {
  override readonly hitTestKind = "CollageElementLayer";

  constructor(
    editor: ElementLayerEditor,
    element: CollageElement,
    imageMap: ReadonlyMap<string, PlexaImageMedia>,
    resetMaskImageTransform = false,
  ) {
    super(editor, element, imageMap, resetMaskImageTransform);
  }

  override get model(): CollageElement {
    return super.model as CollageElement;
  }

  /** The grid is the page's layout: it is never deleted. */
  override get shouldHideDeleteControl(): boolean {
    return true;
  }

  override clone(): CollageElementLayer {
    return super.clone() as CollageElementLayer;
  }

  protected override newLayerOfSameKind(
    element: GroupElement,
    imageMap: ReadonlyMap<string, PlexaImageMedia>,
  ): GroupElementLayer {
    return new CollageElementLayer(this.editor, element as CollageElement, imageMap, false);
  }
}
