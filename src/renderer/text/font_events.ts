/**
 * Where the renderer learns that the fonts text draws with have changed: a font finished
 * loading, or one was added. Text is laid out again when they do.
 */
export interface FontEvents {
  /** Changes whenever the set of fonts changes, including a font added already loaded. */
  generation(): number;
  /** Runs the listener when a font finishes loading; answers the unsubscription. */
  onFontsChanged(listener: () => void): () => void;
}
