import { RendererClass } from "../../../platform/protocol/renderer_library";
import { nativeTable } from "../base/native_table";
import { PlexaBaseObject } from "../base/plexa_base_object";
import type { PlexaFFI } from "../base/plexa_ffi";
import { safeNativeUtf8 } from "../base/safe_native_utf8";

export const SvgNative = nativeTable({ setSvgContent: "setSvgContent" });

/** An SVG document held by the renderer for an svg layer; the text is not kept in the app. */
export class PlexaSvg extends PlexaBaseObject {
  constructor(context: PlexaFFI) {
    super(RendererClass.svg, context.textureId);
  }

  set content(document: string | null | undefined) {
    safeNativeUtf8(document, (text) => SvgNative.setSvgContent(this.nativeObject, text));
  }
}
