import type { ReactNode } from "react";
import { logError } from "../../core_foundations/utils/log";
import { NetworkImageView } from "../network_image/network_image_view";
import type { ImageFit } from "./image_fit";
import { ImageUtils } from "./image_utils";

export interface CacheImageOptions {
  readonly fit?: ImageFit;
  /** The path of the image shown while a web image loads, or when it cannot be had. */
  readonly placeholder?: string;
}

const FILL = { width: "100%", height: "100%" } as const;

/** Images by path, web images through the file cache. */
export class CacheImage {
  private constructor() {}

  /**
   * The view of the image at `path`; a URL goes through the file cache, fading in over the
   * placeholder when there is one. An absent or empty path shows the placeholder.
   */
  static fromPath(
    path: string | null | undefined,
    { fit = "cover", placeholder }: CacheImageOptions = {},
  ): ReactNode {
    if (path === null || path === undefined || path === "") return placeholderView(placeholder);
    if (!path.startsWith("http")) return ImageUtils.imageWithPath(path, { fit });
    if (placeholder === undefined) {
      return <NetworkImageView imageUrl={path} fit={fit} fadeInDuration={0} fadeOutDuration={0} />;
    }
    return (
      <NetworkImageView
        imageUrl={path}
        fit={fit}
        fadeInDuration={500}
        fadeOutDuration={1000}
        placeholder={placeholderView(placeholder)}
        errorWidget={placeholderView(placeholder)}
        onError={(error) => logError(`image ${path} could not load`, error)}
      />
    );
  }
}

function placeholderView(placeholder: string | undefined): ReactNode {
  return placeholder === undefined ? (
    <div style={FILL} />
  ) : (
    <div style={FILL}>{ImageUtils.imageWithPath(placeholder)}</div>
  );
}
