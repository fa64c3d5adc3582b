import type { IncomingMessage } from "node:http";
import { ApiError } from "./api_error";

/** Reads the whole request body, refusing it with 413 once it grows past `limit` bytes. */
export function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(request.headers["content-length"]);
  if (declared > limit) return Promise.reject(new ApiError(413, "payload too large"));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      if (size > limit) return;
      size += chunk.length;
      // keep the stream flowing but drop the bytes, so the 413 reply still reaches the client
      if (size > limit) reject(new ApiError(413, "payload too large"));
      else chunks.push(chunk);
    });
    request.on("end", () => resolve(Buffer.concat(chunks, size)));
    request.on("error", reject);
  });
}
