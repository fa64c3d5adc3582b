/** An image that could not be downloaded: the server refused it or sent nothing. */
export class NetworkImageLoadError extends Error {
  /** The HTTP status; 200 for an empty answer. */
  readonly statusCode: number;

  constructor(statusCode: number) {
    super(
      statusCode === 200 ? "Image download gave no bytes" : `Image download failed with HTTP ${statusCode}`,
    );
    this.name = "NetworkImageLoadError";
    this.statusCode = statusCode;
  }
}
