/*
 * Builds two tables of entry points whose functions take a numeric handle, look up the node behind
 * it in the scene, and then change the node or pass it to the renderer. The first table covers
 * platform setup and the life of a context; the second stores and reads the size of a property
 * node.
 */
import type { RendererBaseSymbols, RendererBoxSymbols } from "../../platform/protocol/renderer_symbols";
import type { Renderer } from "../renderer";
import { MAX_RENDER_TARGET_SIZE } from "../renderer_limits";
import { f32 } from "../scene/native_values";
import { PropsNode } from "../scene/props_node";

export function baseEntryPoints(
  renderer: Renderer,
  onDispose: (textureId: number) => void,
): RendererBaseSymbols {
  const { scene } = renderer;
  return {
    InitPlatformApiDL: (data) => renderer.initialize(data),
    createClass: (className, textureId) => scene.create(className, Number(textureId)),
    PassObjectToCUseDynamicLinking(appObject, object) {
      scene.node(object).appObject = appObject;
    },
    RegisterSendPort(context, port) {
      scene.context(context).port = Number(port);
    },
    dispose(context) {
      const node = scene.context(context);
      // The texture id is read from the context and handed to the callback before the renderer
      // disposes the context.
      onDispose(node.textureId);
      renderer.disposeContext(node);
    },
    getMaxRenderTargetSize(context) {
      // The node found here is not used; the answer is the same constant for whichever context is
      // given.
      scene.context(context);
      return MAX_RENDER_TARGET_SIZE;
    },
    requestAnimationFrame(context) {
      renderer.requestAnimationFrame(scene.context(context));
    },
  };
}

export function boxEntryPoints({ scene }: Renderer): RendererBoxSymbols {
  const box = (object: number) => scene.get(object, PropsNode, "a text");
  return {
    setBaseWidth(object, value) {
      // Narrowed to single precision, so the getter answers the rounded value and not the double
      // passed in.
      box(object).set("width", f32(value));
      return object;
    },
    getBaseWidth: (object) => box(object).getNumber("width"),
    setBaseHeight(object, value) {
      box(object).set("height", f32(value));
      return object;
    },
    getBaseHeight: (object) => box(object).getNumber("height"),
  };
}
