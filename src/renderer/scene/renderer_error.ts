/** A call the renderer cannot carry out: an unknown handle, a wrong kind of object. */
export class RendererError extends Error {
  override readonly name = "RendererError";
}
