/** To the object URL worker: bytes to make a URL of, answered once by `id`, or a URL to revoke. */
export type ObjectUrlRequest =
  | { readonly id: number; readonly bytes: Uint8Array<ArrayBuffer>; readonly mimeType: string }
  | { readonly revoke: string };

export type ObjectUrlReply =
  { readonly id: number; readonly url: string } | { readonly id: number; readonly error: string };
