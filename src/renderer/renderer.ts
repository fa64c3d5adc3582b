import type { NativeApiData } from "../platform/native/native_api";
import {
  RendererClass,
  RendererMessage,
  type RendererMessageName,
} from "../platform/protocol/renderer_library";
import type { LoadedMedia } from "./media/loaded_media";
import type { RendererServices } from "./renderer_services";
import type { ContextNode } from "./scene/context_node";
import { MediaNode } from "./scene/media_node";
import { PropsNode } from "./scene/props_node";
import { Scene } from "./scene/scene";
import type { SvgNode } from "./scene/svg_node";

const utf8 = new TextEncoder();

/** A text as the renderer posts it: UTF-8 bytes. */
export function utf8Bytes(text: string): Uint8Array {
  return utf8.encode(text);
}

/**
 * The renderer library's state: the scene, the connection to the app's ports and the
 * services it draws, loads and writes with. The entry points are a thin table over it.
 */
export class Renderer {
  readonly scene = new Scene();
  #api: NativeApiData | null = null;
  readonly #repaintListeners = new Set<() => void>();
  /** Per texture and source, the last outcome waiting to be posted. */
  readonly #outcomesInOrder = new Map<number, Map<string, Promise<void>>>();
  #fontGeneration: number | null = null;

  constructor(readonly services: RendererServices) {
    services.fonts?.onFontsChanged(() => this.fontsChanged());
  }

  /** Takes the runtime's native-API data; 0 when the renderer can post to ports, else 1. */
  initialize(data: NativeApiData | null | undefined): number {
    if (!data || typeof data.postMessage !== "function" || data.version !== 1) return 1;
    this.#api = data;
    return 0;
  }

  get ready(): boolean {
    return this.#api !== null;
  }

  /** Posts to the port of the texture's context; dropped when it has none. */
  post(textureId: number, name: RendererMessageName, ...rest: unknown[]): void {
    const context = this.scene.contextOfTexture(textureId);
    if (context?.port === null || context?.port === undefined || !this.#api) return;
    this.#api.postMessage(context.port, [name, ...rest]);
  }

  /**
   * Starts loading the media's source; exactly one outcome message follows for it. The app
   * matches outcomes to its media by source, oldest first, so the outcomes of one context's
   * loads of one source are posted in the order the loads began, however they finish.
   */
  loadMedia(media: MediaNode, src: string): void {
    media.src = src;
    media.generation += 1;
    const generation = media.generation;
    const bytes = utf8Bytes(src);
    const loading = this.services.media.load(src, media.type ?? "image").then(
      (loaded): LoadedMedia | null => loaded,
      () => null,
    );
    let sources = this.#outcomesInOrder.get(media.textureId);
    if (!sources) {
      sources = new Map();
      this.#outcomesInOrder.set(media.textureId, sources);
    }
    const posted = (sources.get(src) ?? Promise.resolve())
      .then(() => loading)
      .then((loaded) => {
        // a media disposed with its context answers nobody, not a later context of its texture
        if (!this.scene.has(media.handle)) {
          loaded?.close();
          return;
        }
        if (loaded === null) {
          this.post(media.textureId, RendererMessage.mediaOnError, bytes);
          return;
        }
        if (media.generation === generation) {
          media.content?.close();
          media.content = loaded;
          media.touch();
          this.#notifyRepaint();
        } else {
          loaded.close();
        }
        this.post(media.textureId, RendererMessage.mediaOnLoad, bytes);
      });
    // the next outcome of the source waits for this one, whatever became of it
    const done = posted.catch((error: unknown) => console.error("A media outcome was not posted", error));
    sources.set(src, done);
    void done.then(() => {
      if (sources.get(src) === done) sources.delete(src);
    });
  }

  /** Decodes the document into a picture; a document that does not decode draws nothing. */
  decodeSvg(svg: SvgNode, content: string | null): void {
    svg.content = content;
    svg.generation += 1;
    const generation = svg.generation;
    svg.image = null;
    svg.touch();
    if (content === null || content === "") {
      svg.ready = Promise.resolve();
      return;
    }
    svg.ready = this.services.svg.decode(content).then(
      (image) => {
        if (svg.generation !== generation) return;
        svg.image = image;
        svg.touch();
        this.#notifyRepaint();
      },
      () => {},
    );
  }

  /** Answers with one "updateAnimationFrame" on the next display frame, however often asked. */
  requestAnimationFrame(context: ContextNode): void {
    if (context.framePending) return;
    context.framePending = true;
    this.services.frames().requestFrame(() => {
      context.framePending = false;
      if (!this.scene.has(context.handle)) return;
      this.post(context.textureId, RendererMessage.updateAnimationFrame);
    });
  }

  /** Tells the texture presenters that a picture they may show has arrived. */
  onRepaintNeeded(listener: () => void): () => void {
    this.#repaintListeners.add(listener);
    return () => this.#repaintListeners.delete(listener);
  }

  #notifyRepaint(): void {
    for (const listener of this.#repaintListeners) listener();
  }

  /** Lays every text out again with the fonts there are now, and paints again. */
  fontsChanged(): void {
    for (const node of this.scene.all(PropsNode)) if (node.className === RendererClass.text) node.touch();
    this.#notifyRepaint();
  }

  /** Notices fonts added since the last look: a font added already loaded sends no event. */
  checkFonts(): void {
    const generation = this.services.fonts?.generation() ?? 0;
    if (generation === this.#fontGeneration) return;
    const first = this.#fontGeneration === null;
    this.#fontGeneration = generation;
    if (!first) this.fontsChanged();
  }

  disposeContext(context: ContextNode): void {
    this.#outcomesInOrder.delete(context.textureId);
    for (const node of this.scene.disposeTexture(context.textureId)) {
      if (node instanceof MediaNode) node.content?.close();
    }
  }
}
