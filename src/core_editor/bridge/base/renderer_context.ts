/**
 * What the renderer objects of one canvas keep of its renderer context: the texture they are
 * drawn into. Media are queued under the context object itself, so its identity counts too.
 * The context class implements it; the objects below it name this instead, so they need not
 * load the context.
 */
export interface RendererContext {
  readonly textureId: number;
}
