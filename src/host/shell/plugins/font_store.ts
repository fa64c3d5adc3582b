import type { FileSystem } from "../../../platform/fs/file_system";
import { fetchEnvelope, jsonHeaders } from "./content_fetch";

/** Where the dev host keeps downloaded fonts, in the shared temporary directory. */
export const FONT_DIRECTORY = "fonts";
/** Larger than any face the content server offers; a longer answer is no font of it. */
export const MAX_FONT_BYTES = 32 * 1024 * 1024;
const WOFF2_SIGNATURE = [0x77, 0x4f, 0x46, 0x32];
/**
 * A download writes pieces of at most a twentieth of the file and reports at each hundredth, so
 * no two reports lie more than a tenth apart.
 */
const PIECES = 20;

export interface FontStoreOptions {
  readonly files: () => FileSystem;
  readonly fetch: typeof fetch;
  /** The page's own origin: the content server, and the only one the store fetches from. */
  readonly origin: () => string;
}

/** The share of a font's file received, 0 to 1; told as the bytes come, and 1 at the end. */
export type FontProgress = (progress: number) => Promise<void>;

/**
 * The host's fonts: the content server's font list, and the files downloaded from it, each kept
 * in the temporary directory under its font id (never under a name) and replaced only once it
 * has arrived whole. Only fonts of the list are downloaded; the same font asked for twice at
 * once is downloaded once.
 */
export class FontStore {
  readonly #options: FontStoreOptions;
  /** Name to id, from the last list the server gave; null until one came. */
  #listed: ReadonlyMap<string, number> | null = null;
  readonly #downloads = new Map<string, Promise<boolean>>();

  constructor(options: FontStoreOptions) {
    this.#options = options;
  }

  /** The server's list {fonts} as the layer reads it; fails as the content server's calls do. */
  async fontList(): Promise<{ fonts: unknown[] }> {
    const { fetch: fetchFn, origin } = this.#options;
    const envelope = await fetchEnvelope(fetchFn, `${origin()}/api/dev/fonts`, {
      headers: jsonHeaders({}, false),
      redirect: "error",
      credentials: "same-origin",
    });
    const data = (envelope as { data?: { fonts?: unknown } } | null)?.data;
    const fonts = Array.isArray(data?.fonts) ? (data.fonts as unknown[]) : [];
    this.#listed = new Map(fonts.flatMap(listedFont));
    return { fonts };
  }

  /** Downloads and keeps a listed font; false when it is not listed or its file did not arrive whole. */
  download(name: string, progress: FontProgress): Promise<boolean> {
    let running = this.#downloads.get(name);
    if (!running) {
      running = this.#download(name, progress)
        .catch(() => false)
        .finally(() => this.#downloads.delete(name));
      this.#downloads.set(name, running);
    }
    return running;
  }

  async isKept(name: string): Promise<boolean> {
    const id = await this.#idOf(name);
    return id !== null && (await this.#options.files().exists(this.#path(id)));
  }

  /** The kept file of a font; null when none is kept. */
  async keptFile(name: string): Promise<Uint8Array | null> {
    const id = await this.#idOf(name);
    if (id === null) return null;
    try {
      return await this.#options.files().readFile(this.#path(id));
    } catch {
      return null;
    }
  }

  /** The id of a listed font; the list is asked for when none came yet (null when it cannot be). */
  async #idOf(name: string): Promise<number | null> {
    if (this.#listed === null) await this.fontList().catch(() => null);
    return this.#listed?.get(name) ?? null;
  }

  #directory(): string {
    return `${this.#options.files().tempDirectory().replace(/\/$/, "")}/${FONT_DIRECTORY}`;
  }

  #path(id: number): string {
    return `${this.#directory()}/${id}.woff2`;
  }

  async #download(name: string, progress: FontProgress): Promise<boolean> {
    const id = await this.#idOf(name);
    if (id === null) return false;
    const { fetch: fetchFn, origin, files } = this.#options;
    // a redirect could lead to another origin
    const response = await fetchFn(`${origin()}/api/dev/fonts/${id}.woff2`, {
      redirect: "error",
      credentials: "same-origin",
    });
    const total = Number(response.headers.get("content-length"));
    if (!response.ok || !response.body || !(Number.isSafeInteger(total) && total > 0)) return false;
    if (total > MAX_FONT_BYTES) return false;
    await files().mkdir(this.#directory(), { recursive: true });
    const writer = await files().openWriter(this.#path(id));
    try {
      const received = await writeReporting(response.body, total, (bytes) => writer.write(bytes), progress);
      if (received.length !== total || !isWoff2(received.head))
        throw new Error(`${name} did not arrive whole`);
      await writer.close();
      return true;
    } catch (error) {
      await writer.abort();
      throw error;
    }
  }
}

/** The [name, id] of a list entry that has both. */
function listedFont(entry: unknown): [string, number][] {
  const { name, id } = (entry ?? {}) as { name?: unknown; id?: unknown };
  return typeof name === "string" && name !== "" && Number.isSafeInteger(id) && (id as number) > 0
    ? [[name, id as number]]
    : [];
}

/**
 * Writes the body in pieces, telling the progress after each piece that moved it by a hundredth
 * or more; stops past `total`. Answers the bytes' count and first bytes.
 */
async function writeReporting(
  body: ReadableStream<Uint8Array>,
  total: number,
  write: (bytes: Uint8Array) => Promise<void>,
  progress: FontProgress,
): Promise<{ length: number; head: number[] }> {
  const step = Math.max(1, Math.floor(total / PIECES));
  const head: number[] = [];
  let length = 0;
  let told = 0;
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return { length, head };
      for (let at = 0; at < value.length; at += step) {
        const piece = value.subarray(at, at + step);
        length += piece.length;
        if (length > total) throw new Error("the file is longer than it said");
        head.push(...piece.subarray(0, WOFF2_SIGNATURE.length - head.length));
        await write(piece);
        const percent = Math.floor((length / total) * 100);
        if (percent > told) {
          told = percent;
          await progress(length / total);
        }
      }
    }
  } finally {
    await reader.cancel().catch(() => {});
  }
}

function isWoff2(head: readonly number[]): boolean {
  return WOFF2_SIGNATURE.every((byte, i) => head[i] === byte);
}
