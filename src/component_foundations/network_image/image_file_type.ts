/** Image kinds by file extension; the first extension of a media type is the one files get. */
const KINDS: ReadonlyArray<readonly [extension: string, mimeType: string]> = [
  ["png", "image/png"],
  ["jpg", "image/jpeg"],
  ["jpeg", "image/jpeg"],
  ["gif", "image/gif"],
  ["webp", "image/webp"],
  ["svg", "image/svg+xml"],
  ["bmp", "image/bmp"],
  ["avif", "image/avif"],
  ["heic", "image/heic"],
];

const EXTENSION_OF_MIME = new Map(KINDS.toReversed().map(([extension, mime]) => [mime, extension]));
const MIME_OF_EXTENSION = new Map(KINDS);
const PLAIN_EXTENSION = /^[a-z0-9]{1,5}$/;

/** File extensions and media types of cached images. */
export class ImageFileType {
  private constructor() {}

  /**
   * The extension, with its dot, for an image downloaded from `url`: from the response's media
   * type when it names an image kind, else from the URL's path when that ends in a short plain
   * one, else none. Never more than letters and digits, so it is safe in a file name.
   */
  static extensionFor(url: string, contentType: string | null): string {
    const mime = contentType?.split(";")[0]?.trim().toLowerCase() ?? "";
    const known = EXTENSION_OF_MIME.get(mime);
    if (known) return `.${known}`;
    const last = pathOf(url).split("/").at(-1) ?? "";
    const dot = last.lastIndexOf(".");
    const extension = dot < 0 ? "" : last.slice(dot + 1).toLowerCase();
    return PLAIN_EXTENSION.test(extension) ? `.${extension}` : "";
  }

  /** The media type of an image file by its extension; empty when unknown. */
  static mimeTypeOf(fileName: string): string {
    const dot = fileName.lastIndexOf(".");
    return dot < 0 ? "" : (MIME_OF_EXTENSION.get(fileName.slice(dot + 1).toLowerCase()) ?? "");
  }
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return "";
  }
}
