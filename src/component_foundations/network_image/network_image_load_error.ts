/** An image whose download succeeded but gave no bytes. */
export class NetworkImageLoadError extends Error {
  constructor() {
    super("Image download gave no bytes");
    this.name = "NetworkImageLoadError";
  }
}
