import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "./matting_styles";

export interface TintedImageProps {
  /** An asset path. */
  readonly source: string;
  readonly width: number;
  readonly height: number;
  /** A CSS colour that fills the picture's shape. */
  readonly color: string;
  readonly style?: CSSProperties;
}

/** An asset picture in one colour: its shape filled with `color`, as a tinted icon. */
export function TintedImage({ source, width, height, color, style }: TintedImageProps): ReactNode {
  const mask = `url(${assetUrl(source)}) center / contain no-repeat`;
  return (
    <div
      aria-hidden="true"
      data-image={source}
      style={{ width, height, flex: "none", background: color, mask, WebkitMask: mask, ...style }}
    />
  );
}
