import type { IncomingMessage } from "node:http";
import { ApiError, ClientGoneError } from "./api_error";

export interface BodyLimits {
  /** Bytes; a longer body is refused with 413. */
  readonly maxBytes: number;
  /** Milliseconds from now for the whole body to arrive; a slower one is refused with 408. */
  readonly timeoutMs: number;
}

/**
 * Reads the whole request body within `limits`. A client that leaves midway
 * fails it with `ClientGoneError`.
 */
export function readBody(request: IncomingMessage, limits: BodyLimits): Promise<Buffer> {
  const declared = Number(request.headers["content-length"]);
  if (declared > limits.maxBytes) return Promise.reject(new ApiError(413, "payload too large"));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const timer = setTimeout(() => {
      finish();
      reject(new ApiError(408, "The request took too long to arrive."));
    }, limits.timeoutMs);
    const onData = (chunk: Buffer) => {
      if (size > limits.maxBytes) return;
      size += chunk.length;
      // keep the stream flowing but drop the bytes, so the 413 reply still reaches the client
      if (size > limits.maxBytes) reject(new ApiError(413, "payload too large"));
      else chunks.push(chunk);
    };
    const onEnd = () => {
      finish();
      resolve(Buffer.concat(chunks, size));
    };
    const onGone = () => {
      finish();
      reject(new ClientGoneError());
    };
    const finish = () => {
      clearTimeout(timer);
      request.off("end", onEnd).off("error", onGone).off("close", onGone);
    };
    request.on("data", onData).on("end", onEnd).on("error", onGone).on("close", onGone);
  });
}
