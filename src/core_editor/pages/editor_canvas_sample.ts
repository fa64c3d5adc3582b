/** The sample design the editor canvas page starts once ready: the sample photos in a free or a layout design. */
export type EditorCanvasSample = "free" | "layout";

/** The sample a route argument map asks for with its "sample" key; null for none or any other value. */
export function editorCanvasSampleOf(args: unknown): EditorCanvasSample | null {
  const sample = typeof args === "object" && args !== null ? (args as { sample?: unknown }).sample : null;
  return sample === "free" || sample === "layout" ? sample : null;
}
