/** The app's bundled files, read by their asset path ("packages/<module>/assets/..."). */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
}

/** Thrown when a bundled file cannot be read. */
export class AssetNotFoundError extends Error {
  override readonly name = "AssetNotFoundError";
}

/** The bundle the app is served with: files under the app's base address. */
export const servedAssetBundle: AssetBundle = {
  async loadString(path) {
    const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
    if (!response.ok) throw new AssetNotFoundError(`Unable to load asset: ${path}`);
    return response.text();
  },
};

let current: AssetBundle = servedAssetBundle;

export function currentAssetBundle(): AssetBundle {
  return current;
}

/** Replaces the bundle; tests read the files from disk and restore `servedAssetBundle` afterwards. */
export function setAssetBundle(bundle: AssetBundle): void {
  current = bundle;
}
