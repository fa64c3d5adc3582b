const SAMPLES = ["free", "layout", "splice"] as const;

/** The sample design the editor canvas page starts once ready: the sample photos in a free or a layout design, or a strip. */
export type EditorCanvasSample = (typeof SAMPLES)[number];

function isSample(value: unknown): value is EditorCanvasSample {
  return (SAMPLES as readonly unknown[]).includes(value);
}

/** The sample a route argument map asks for with its "sample" key; null for none or any other value. */
export function editorCanvasSampleOf(args: unknown): EditorCanvasSample | null {
  const sample = typeof args === "object" && args !== null ? (args as { sample?: unknown }).sample : null;
  return isSample(sample) ? sample : null;
}
