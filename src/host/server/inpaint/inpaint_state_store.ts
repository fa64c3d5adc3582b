import { createHash, randomBytes } from "node:crypto";
import { mkdir, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";

/** What the kept states of the eraser may take of the data folder. */
export const INPAINT_STATES_CAP_BYTES = 512 * 1024 * 1024;
const STATE_ID = /^[0-9a-f]{32}$/;

/**
 * The photos the eraser's strokes built, one PNG file each in `<dataDir>/inpaint_states/`, under
 * ids that begin with a digest of the photo's URL: a state is read back only for the photo it was
 * made from. The oldest states go first once the folder passes its cap.
 */
export class InpaintStateStore {
  readonly #folder: string;
  readonly #capBytes: number;

  constructor(dataDir: string, capBytes = INPAINT_STATES_CAP_BYTES) {
    this.#folder = join(dataDir, "inpaint_states");
    this.#capBytes = capBytes;
  }

  /** Keeps `png` as a state of the photo at `url` and answers its id. */
  async save(url: string, png: Uint8Array): Promise<string> {
    await mkdir(this.#folder, { recursive: true });
    const id = `${urlDigest(url)}${randomBytes(8).toString("hex")}`;
    await writeFile(this.#path(id), png);
    await this.#keepWithinCap(id);
    return id;
  }

  /** The state `id` of the photo at `url`; null for an id it does not keep for that photo. */
  async read(id: string, url: string): Promise<Uint8Array | null> {
    if (!STATE_ID.test(id) || !id.startsWith(urlDigest(url))) return null;
    try {
      return new Uint8Array(await readFile(this.#path(id)));
    } catch {
      return null;
    }
  }

  #path(id: string): string {
    return join(this.#folder, `${id}.png`);
  }

  async #keepWithinCap(kept: string): Promise<void> {
    const names = (await readdir(this.#folder)).filter((name) => name.endsWith(".png"));
    const files = await Promise.all(
      names.map(async (name) => {
        const info = await stat(join(this.#folder, name)).catch(() => null);
        return { name, size: info?.size ?? 0, time: info?.mtimeMs ?? 0 };
      }),
    );
    let total = files.reduce((sum, file) => sum + file.size, 0);
    for (const file of files.sort((a, b) => a.time - b.time)) {
      if (total <= this.#capBytes) break;
      if (file.name === `${kept}.png`) continue;
      await rm(join(this.#folder, file.name), { force: true });
      total -= file.size;
    }
  }
}

function urlDigest(url: string): string {
  return createHash("sha256").update(url).digest("hex").slice(0, 16);
}
