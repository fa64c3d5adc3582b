/** Where the grid cutter's own pictures are. */
export class AssetUtils {
  private constructor() {}

  /** The asset path of the grid cutter's picture `name`. */
  static assetPath(name: string): string {
    return `packages/image_slicer/img/${name}`;
  }
}
