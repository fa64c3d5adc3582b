import type { ReactNode } from "react";
import { NetworkImageView } from "../network_image/network_image_view";
import { FileImage } from "./file_image";
import { CENTER, type ImageFit, imageFitStyle } from "./image_fit";

/** The URL of an asset path: "assets/x.png" of the app, or "assets/x.png:module" of a module. */
function assetUrl(path: string): string {
  const at = path.indexOf(":");
  const name = at < 0 ? path : path.slice(0, at);
  const owner = at < 0 ? "" : `packages/${path.slice(at + 1)}/`;
  return `${import.meta.env.BASE_URL}${owner}${name}`;
}

/** Views of images named by a path. */
export class ImageUtils {
  private constructor() {}

  /**
   * The view of the image at `path`: a web image for a URL, an asset for an "assets" path, a
   * local file otherwise; each keeps showing its old image while a new one loads. Nothing at
   * all for an absent or empty path.
   */
  static imageWithPath(
    path: string | null | undefined,
    { fit = "cover" }: { fit?: ImageFit } = {},
  ): ReactNode {
    if (path === null || path === undefined || path === "") return null;
    if (path.startsWith("http")) {
      return <NetworkImageView imageUrl={path} fit={fit} fadeInDuration={0} fadeOutDuration={0} gapless />;
    }
    if (path.startsWith("assets")) {
      return <img src={assetUrl(path)} alt="" style={imageFitStyle(fit, CENTER)} />;
    }
    return <FileImage path={path} fit={fit} width={undefined} height={undefined} gapless />;
  }
}
