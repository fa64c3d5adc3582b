export class AssetUtils {
  private constructor() {}

  /** The path under which an asset that module `packageName` ships is found. */
  static getFullAssetPath(packageName: string, name: string): string {
    return `packages/${packageName}/${name}`;
  }
}
