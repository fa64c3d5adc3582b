import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { currentTextureRegistry } from "./texture_registry";

const FILL: CSSProperties = { display: "block", width: "100%", height: "100%" };

/**
 * Shows a host texture inside a page, scaled to the view's box, and follows its frames: a
 * canvas texture is shown itself, an offscreen one is copied on every new frame. A texture
 * that goes away leaves the view empty; no id shows nothing.
 */
export function ExternalTexture({
  textureId,
  style,
}: {
  readonly textureId: number | null;
  readonly style?: CSSProperties;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (textureId === null || !element) return;
    const registry = currentTextureRegistry();
    let copy: HTMLCanvasElement | null = null;
    const follow = () => {
      const texture = registry.lookup(textureId);
      if (texture instanceof HTMLCanvasElement) {
        Object.assign(texture.style, FILL);
        if (texture.parentElement !== element) element.replaceChildren(texture);
      } else if (typeof OffscreenCanvas !== "undefined" && texture instanceof OffscreenCanvas) {
        copy ??= Object.assign(document.createElement("canvas"), {
          style: "display:block;width:100%;height:100%",
        });
        if (copy.width !== texture.width) copy.width = texture.width;
        if (copy.height !== texture.height) copy.height = texture.height;
        const ctx = copy.getContext("2d");
        ctx?.clearRect(0, 0, copy.width, copy.height);
        ctx?.drawImage(texture, 0, 0);
        if (copy.parentElement !== element) element.replaceChildren(copy);
      } else {
        element.replaceChildren();
      }
    };
    follow();
    registry.addListener(textureId, follow);
    return () => {
      registry.removeListener(textureId, follow);
      element.replaceChildren();
    };
  }, [textureId]);
  return <div ref={box} data-texture-id={textureId ?? undefined} style={{ ...FILL, ...style }} />;
}
