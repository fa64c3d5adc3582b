/** An export callback: it receives the whole message. */
export type ExportMessageCallback = (message: readonly unknown[]) => void;
/** A snapshot callback: the message name, the key and element 2 as text. */
export type SnapshotMessageCallback = (name: string, key: string, text: string) => void;
export type RendererCallback = ExportMessageCallback | SnapshotMessageCallback;

/**
 * Per request key: the callback of each message name. Whoever asks the renderer for an export
 * or a snapshot registers here before the request; the renderer context hands each export and
 * snapshot message to its key's entry. Shared by every context.
 */
export const mediaExportCallbacks = new Map<string, Map<string, RendererCallback>>();
