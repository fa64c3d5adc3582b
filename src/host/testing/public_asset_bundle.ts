import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { type AssetBundle, AssetNotFoundError } from "../../platform/assets/asset_bundle";

const PUBLIC = join(import.meta.dirname, "..", "..", "..", "public");

/** The app's bundled files as the dev server serves them, read from `public/`, recording each path read. */
export function publicAssetBundle(): AssetBundle & { readonly reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    async loadString(path) {
      reads.push(path);
      try {
        return await readFile(join(PUBLIC, path), "utf8");
      } catch {
        throw new AssetNotFoundError(`Unable to load asset: ${path}`);
      }
    },
  };
}
