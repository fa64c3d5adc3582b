import { currentImageDecoder, type RasterImage } from "../../core_foundations/image/image_decoder";
import { currentFileSystem } from "../../platform/fs/file_system";

/** Where the image view's photo comes from; equal providers give the same photo. */
export interface SlicerImageProvider {
  equals(other: SlicerImageProvider | null): boolean;
  /** The decoded photo; fails when it cannot be read or decoded. */
  load(): Promise<RasterImage>;
}

/** The photo in a local file; providers of the same path are equal. */
export class FileImageProvider implements SlicerImageProvider {
  readonly path: string;

  constructor(path: string) {
    this.path = path;
  }

  equals(other: SlicerImageProvider | null): boolean {
    return other instanceof FileImageProvider && other.path === this.path;
  }

  async load(): Promise<RasterImage> {
    if (this.path === "") throw new Error("No photo: the path is empty");
    const bytes = await currentFileSystem().readFile(this.path);
    return currentImageDecoder().decode(bytes);
  }
}
