/** A download that did not deliver a body: an HTTP status outside 200–299, a redirect, a network failure or a time-out. */
export class DownloadError extends Error {
  readonly url: string;
  /** The response status, or null when no response arrived (network failure, time-out). */
  readonly status: number | null;

  constructor(url: string, message: string, status: number | null = null, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "DownloadError";
    this.url = url;
    this.status = status;
  }
}
