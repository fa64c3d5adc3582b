import type { ImageBytes } from "./use_image_bytes";

/** Makes the object URLs images are shown from, and revokes them. */
export interface ObjectUrlMaker {
  make(image: ImageBytes): Promise<string>;
  revoke(url: string): void;
}

/** Object URLs made on the calling thread. */
export const THIS_THREAD_URLS: ObjectUrlMaker = {
  async make({ bytes, mimeType }) {
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
  },
  revoke(url) {
    URL.revokeObjectURL(url);
  },
};
