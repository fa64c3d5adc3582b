import { PlatformException } from "../../../platform/codec/platform_exception";
import type { FileSystem } from "../../../platform/fs/file_system";
import { fetchEnvelope, fetchOrFail, jsonHeaders } from "./content_fetch";

/** Where the dev host keeps the materials' content, in the shared temporary directory. */
export const CONTENT_DIRECTORY = "collage_content";
const PICTURE_EXTENSION = /\.(png|jpe?g|webp|gif)$/i;

export interface CollageContentStoreOptions {
  readonly files: () => FileSystem;
  readonly fetch: typeof fetch;
  /** The page's own origin: the content server, and the only one the store fetches from. */
  readonly origin: () => string;
}

/** A stored material: its version and what "collage_editor/loadContent" answers for it. */
interface StoredContent {
  readonly updatedAt: number;
  readonly record: Record<string, unknown>;
}

/**
 * The host's store of server materials: each material's content record ({"id", "type",
 * "content"}) in a file named by its integer id, filled from the content server the first time
 * it is asked for, or again when a newer version is asked for. A background's picture is
 * downloaded beside its record, and its document names the local file.
 */
export class CollageContentStore {
  readonly #options: CollageContentStoreOptions;

  constructor(options: CollageContentStoreOptions) {
    this.#options = options;
  }

  /** Whether the material is stored at the version asked for, or a newer one. */
  async holds(materialId: number, updatedAt: number): Promise<boolean> {
    const stored = await this.#read(materialId);
    return stored !== null && stored.updatedAt >= updatedAt;
  }

  /** The material's content record; fails with the server's status for an id it does not know. */
  async load(materialId: number, updatedAt: number): Promise<Record<string, unknown>> {
    const stored = await this.#read(materialId);
    if (stored !== null && stored.updatedAt >= updatedAt) return stored.record;
    const fetched = await this.#download(materialId);
    const files = this.#options.files();
    await files.mkdir(this.#directory(), { recursive: true });
    await files.writeFile(this.#path(materialId), JSON.stringify(fetched));
    return fetched.record;
  }

  #directory(): string {
    return `${this.#options.files().tempDirectory().replace(/\/$/, "")}/${CONTENT_DIRECTORY}`;
  }

  #path(materialId: number): string {
    return `${this.#directory()}/${checkedId(materialId)}.json`;
  }

  /** The stored material; null when there is none or its file cannot be read (it is fetched again). */
  async #read(materialId: number): Promise<StoredContent | null> {
    try {
      const stored = JSON.parse(
        await this.#options.files().readText(this.#path(materialId)),
      ) as StoredContent;
      return typeof stored.updatedAt === "number" && isRecord(stored.record) ? stored : null;
    } catch {
      return null;
    }
  }

  async #download(materialId: number): Promise<StoredContent> {
    const { fetch: fetchFn, origin } = this.#options;
    const url = `${origin()}/api/dev/cms/materials/${checkedId(materialId)}`;
    const envelope = await fetchEnvelope(fetchFn, url, {
      headers: jsonHeaders({}, false),
      redirect: "error",
      credentials: "same-origin",
    });
    const data = isRecord(envelope) ? envelope.data : undefined;
    if (!isRecord(data) || typeof data.content !== "string" || typeof data.type !== "string") {
      throw new PlatformException("bad_response", `The content of material ${materialId} cannot be read.`);
    }
    const { updated_at: updatedAt, ...record } = data;
    if (record.type === "background") {
      record.content = await this.#withLocalPicture(materialId, record.content as string);
    }
    return { updatedAt: typeof updatedAt === "number" ? updatedAt : 0, record };
  }

  /** The background's document with its picture downloaded beside the record and named by its path. */
  async #withLocalPicture(materialId: number, content: string): Promise<string> {
    const document = JSON.parse(content) as { layout?: { backgroundImage?: unknown } };
    const picture = document.layout?.backgroundImage;
    if (typeof picture !== "string" || picture === "") return content;
    const url = new URL(picture, this.#options.origin());
    if (url.origin !== this.#options.origin()) {
      throw new PlatformException(
        "bad_url",
        `The picture of material ${materialId} is not on the content server.`,
      );
    }
    const response = await fetchOrFail(this.#options.fetch, url);
    const extension = PICTURE_EXTENSION.exec(url.pathname)?.[0].toLowerCase() ?? "";
    const path = `${this.#directory()}/${checkedId(materialId)}_background${extension}`;
    const files = this.#options.files();
    await files.mkdir(this.#directory(), { recursive: true });
    await files.writeFile(path, new Uint8Array(await response.arrayBuffer()));
    return JSON.stringify({ ...document, layout: { ...document.layout, backgroundImage: path } });
  }
}

/** File names come from positive integer ids only. */
function checkedId(materialId: number): number {
  if (!Number.isSafeInteger(materialId) || materialId < 1) {
    throw new PlatformException("bad_arguments", "materialId must be a positive integer");
  }
  return materialId;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
