import type { ReactNode } from "react";
import type { Alignment } from "../../core_foundations/geometry/alignment";
import { currentFileSystem } from "../../platform/fs/file_system";
import { CENTER, type ImageFit, imageFitStyle } from "./image_fit";
import { useImageBytes } from "./use_image_bytes";

export interface FileImageProps {
  /** An absolute path of the layer's file system. */
  readonly path: string;
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  readonly alignment?: Alignment;
  readonly fit?: ImageFit;
  /** Needed for SVG; raster kinds are told by their bytes. */
  readonly mimeType?: string;
  /** Keeps showing the previous file's image while a new path loads. */
  readonly gapless?: boolean;
}

/** An image from a local file; nothing while it loads or when it cannot be read. */
export function FileImage({
  path,
  width,
  height,
  alignment = CENTER,
  fit = "scale-down",
  mimeType = "",
  gapless = false,
}: FileImageProps): ReactNode {
  const load = useImageBytes(
    path,
    async (file) => ({ bytes: await currentFileSystem().readFile(file), mimeType }),
    { gapless },
  );
  return (
    <div style={{ width, height }}>
      {load.status === "loaded" && <img src={load.src} alt="" style={imageFitStyle(fit, alignment)} />}
    </div>
  );
}
