import { logError } from "../../core_foundations/utils/log";
import { Completer } from "../../platform/async/completer";
import { DevInspection } from "../../platform/inspection/dev_inspection";
import type { BaseLayer } from "../bridge/plexa_layers/base_layer";
import type { PlexaImageMedia } from "../bridge/plexa_media/plexa_image_media";
import { descendantsOf } from "../document/elements/group_element";
import type { PosterTemplet } from "../document/poster_templet";
import { readPosterTempletText } from "../document/read_poster_templet_text";
import { createChildElements } from "../editors/layers/create_child_elements";
import { installElementLayerKinds } from "../editors/layers/install_element_layer_kinds";
import type { LayoutEditor } from "../editors/layout/layout_editor";
import { EditorCanvasPageState } from "./editor_canvas_page_state";
import fixtureText from "./template_document.json?raw";

/** The pictures a document's elements name, each once. */
function pictureUrls(templet: PosterTemplet): string[] {
  const urls = new Set<string>();
  for (const element of descendantsOf(templet.firstLayout?.elements ?? [])) {
    const url = (element as { readonly url?: unknown }).url;
    if (typeof url === "string" && url !== "") urls.add(url);
  }
  return [...urls];
}

/**
 * The template document development page: once its canvas has started it shows a template
 * (the page's own fixture, or a file a person picks) through the element layers, fitted to the
 * canvas width, with the selection border around the first element. Published as
 * "templateDocument" for the dev host's console and browser tests.
 */
export class TemplateDocumentPageState extends EditorCanvasPageState {
  readonly #shown = new Completer<void>();
  #selected: BaseLayer | null = null;

  /** Resolves when the fixture is on the canvas. */
  get shown(): Promise<void> {
    return this.#shown.promise;
  }

  override initState(): void {
    super.initState();
    DevInspection.publish("templateDocument", this);
    this.#shown.promise.catch((error: unknown) => logError("the template document was not shown", error));
    this.ready
      .then(() => this.show(fixtureText))
      .then(
        () => this.#shown.complete(),
        (error: unknown) => this.#shown.completeError(error),
      );
  }

  override dispose(): void {
    DevInspection.withdraw("templateDocument", this);
    super.dispose();
  }

  // the layout editor draws its solid selection outline over the page on every render
  get #editor(): LayoutEditor {
    const editor = this.container?.layoutEditor;
    if (!editor) throw new Error("the canvas has no editor");
    return editor;
  }

  /** Shows the first page of the template text; a damaged text fails and leaves the canvas as it was. */
  async show(text: string): Promise<void> {
    const editor = this.#editor;
    const templet = readPosterTempletText(text);
    const layout = templet.firstLayout;
    if (!layout) throw new Error("the template has no page");
    installElementLayerKinds();
    const urls = pictureUrls(templet);
    // pictures that failed are left out of the answer: match by source, not by place
    const imageMap = new Map<string, PlexaImageMedia>();
    for (const media of await editor.ffi.loadImages(urls)) if (media?.src) imageMap.set(media.src, media);
    const width = editor.width;
    const scale = layout.width && layout.width > 0 ? width / layout.width : 1;
    const content = editor.contentLayer;
    [content.x, content.y, content.w, content.h] = [0, 0, width, editor.height];
    editor.elementLayers = createChildElements(editor, layout.elements, imageMap, { adjustScale: scale });
    this.#select(editor, editor.elementLayers[0] ?? null);
    editor.render();
  }

  #select(editor: LayoutEditor, layer: BaseLayer | null): void {
    const border = editor.selectionBorder;
    this.#selected = layer;
    border.hidden = layer === null;
    if (layer) {
      border.setXYWHR(layer);
      border.resetPathToFrame();
    }
  }

  /** The selected element's frame in texture pixels; null without one. */
  selectedFrame(): { x: number; y: number; w: number; h: number } | null {
    const layer = this.#selected;
    return layer ? { x: layer.x, y: layer.y, w: layer.w, h: layer.h } : null;
  }
}
