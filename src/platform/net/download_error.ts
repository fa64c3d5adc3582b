/**
 * A download that did not deliver a body: an HTTP status outside 200–299, a redirect, a network
 * failure, a time-out or a body over the size limit.
 */
export class DownloadError extends Error {
  readonly url: string;
  /** The response status, or null when no response arrived (network failure, time-out). */
  readonly status: number | null;
  /** Whether the download was given up for passing one of its limits: time-out, deadline or size. */
  readonly pastLimit: boolean;

  constructor(
    url: string,
    message: string,
    status: number | null = null,
    options?: { readonly cause?: unknown; readonly pastLimit?: boolean },
  ) {
    super(message, options);
    this.name = "DownloadError";
    this.url = url;
    this.status = status;
    this.pastLimit = options?.pastLimit ?? false;
  }
}
