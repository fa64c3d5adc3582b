import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import type { PosterBaseElement } from "../../document/elements/poster_base_element";
import type { ElementLayerEditor } from "./element_layer_editor";

/** What a layer builder gets besides the editor and the element. */
export interface ElementLayerBuildArgs {
  readonly imageMap: ReadonlyMap<string, PlexaImageMedia>;
  readonly resetMaskImageTransform: boolean;
}

/**
 * How one element kind is shown: how its layer is built, and what a group asks of such a layer.
 * An editor that brings a new kind (cells, free pictures) registers one of these.
 */
export interface ElementLayerKind<
  E extends PosterBaseElement = PosterBaseElement,
  L extends BaseLayer = BaseLayer,
> {
  /** Null when the element cannot be shown (it stays in the document). */
  build(editor: ElementLayerEditor, element: E, args: ElementLayerBuildArgs): L | null;
  /** The class of the layers `build` makes: a copy of such a layer, or one made without the factory, is of this kind too. */
  readonly layerClass?: LayerClass<L>;
  /** Whether the layer stays selectable on its own inside a group. */
  readonly interactableInGroup: boolean;
  /** Whether the layer moves, turns and resizes with the free-transform handles; not when absent. */
  readonly freeTransform?: boolean;
  /** Adds the layer's pictures to the map, by source. */
  collectImages?(layer: L, into: Map<string, PlexaImageMedia>): void;
  /** Adds the layer's picture slots (image-clip layers) to the list. */
  collectMasks?(layer: L, into: BaseLayer[]): void;
  /** Writes the layer's own state into its element before the element is copied. */
  syncModelData?(layer: L): void;
}

// biome-ignore lint/suspicious/noExplicitAny: element classes take any constructor arguments
type ElementClass<E extends PosterBaseElement> = abstract new (...args: any[]) => E;
// biome-ignore lint/suspicious/noExplicitAny: layer classes take any constructor arguments
type LayerClass<L extends BaseLayer> = abstract new (...args: any[]) => L;

// the kinds by the class of the layers they make, whichever table holds them
const kindOfLayerClass = new Map<unknown, ElementLayerKind>();

/** Element kinds by element class; a class without its own entry is shown as its nearest registered base class. */
export class ElementLayerKindTable {
  readonly #kinds = new Map<unknown, ElementLayerKind>();

  /** Registers (or replaces) how elements of the class, and of subclasses without their own entry, are shown. */
  register<E extends PosterBaseElement, L extends BaseLayer>(
    elementClass: ElementClass<E>,
    kind: ElementLayerKind<E, L>,
  ): void {
    this.#kinds.set(elementClass, kind as unknown as ElementLayerKind);
    if (kind.layerClass) kindOfLayerClass.set(kind.layerClass, kind as unknown as ElementLayerKind);
  }

  /** The entry of the element's own class, else of its nearest registered base class. */
  kindOfElement(element: PosterBaseElement): ElementLayerKind | null {
    for (let proto = Object.getPrototypeOf(element); proto !== null; proto = Object.getPrototypeOf(proto)) {
      const kind = this.#kinds.get(proto.constructor);
      if (kind) return kind;
    }
    return null;
  }
}

const shared = new ElementLayerKindTable();
const kindOfLayer = new WeakMap<BaseLayer, ElementLayerKind>();

/** Registers (or replaces) how every editor shows elements of the class, and of subclasses without their own entry. */
export function registerElementLayerKind<E extends PosterBaseElement, L extends BaseLayer>(
  elementClass: ElementClass<E>,
  kind: ElementLayerKind<E, L>,
): void {
  shared.register(elementClass, kind);
}

/** The entry the editor shows the element by: one of its own kinds, else a shared one. */
export function elementLayerKindOfElement(
  element: PosterBaseElement,
  editor: ElementLayerEditor | null = null,
): ElementLayerKind | null {
  return editor?.ownElementLayerKinds?.kindOfElement(element) ?? shared.kindOfElement(element);
}

/** The entry a layer was built by, else the one that makes layers of its class (or a base class); null for other layers. */
export function elementLayerKindOf(layer: BaseLayer): ElementLayerKind | null {
  const built = kindOfLayer.get(layer);
  if (built) return built;
  for (let proto = Object.getPrototypeOf(layer); proto !== null; proto = Object.getPrototypeOf(proto)) {
    const kind = kindOfLayerClass.get(proto.constructor);
    if (kind) return kind;
  }
  return null;
}

/** Builds the element's layer by its kind and remembers the kind; null for a kind nobody registered. */
export function buildElementLayer(
  editor: ElementLayerEditor,
  element: PosterBaseElement,
  args: ElementLayerBuildArgs,
): BaseLayer | null {
  const kind = elementLayerKindOfElement(element, editor);
  if (!kind) return null;
  const layer = kind.build(editor, element, args);
  if (layer) kindOfLayer.set(layer, kind);
  return layer;
}
