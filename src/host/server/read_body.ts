import { createWriteStream, type WriteStream } from "node:fs";
import { readFile, rm } from "node:fs/promises";
import type { IncomingMessage } from "node:http";
import { join } from "node:path";
import { ApiError, ClientGoneError } from "./api_error";
import type { BodyBudget } from "./body_budget";

export interface BodyLimits {
  /** Bytes; a longer body is refused with 413. */
  readonly maxBytes: number;
  /** Milliseconds from now for the whole body to arrive; a slower one is refused with 408. */
  readonly timeoutMs: number;
}

/** Where bodies wait while they arrive. */
export interface BodySpool {
  /** The one cap on the bytes of all bodies being received or answered. */
  readonly budget: BodyBudget;
  /** A folder of this server's own; a body longer than `memoryBytes` is written there as it arrives. */
  readonly directory: string;
  readonly memoryBytes: number;
}

/** A complete body; its bytes count against the budget until `release`. */
export interface ReceivedBody {
  readonly bytes: Buffer;
  release(): void;
}

let spooled = 0;

function busy(): ApiError {
  return ApiError.busy("The server is receiving too many uploads. Try again shortly.");
}

/** A body on its way to disk; the request pauses while the disk catches up. */
class SpoolFile {
  readonly #path: string;
  readonly #stream: WriteStream;

  constructor(directory: string) {
    spooled += 1;
    this.#path = join(directory, `${process.pid}-${spooled}.body`);
    this.#stream = createWriteStream(this.#path, { flags: "wx" });
    // a failed write shows in `finish`
    this.#stream.on("error", () => {});
  }

  write(chunk: Buffer, source: IncomingMessage): void {
    if (this.#stream.write(chunk)) return;
    source.pause();
    this.#stream.once("drain", () => source.resume());
  }

  /** The whole body, read back once written; the file goes. */
  async finish(): Promise<Buffer> {
    try {
      await new Promise<void>((resolve, reject) =>
        this.#stream.end((error?: Error | null) => (error ? reject(error) : resolve())),
      );
      return await readFile(this.#path);
    } finally {
      await rm(this.#path, { force: true });
    }
  }

  discard(): void {
    this.#stream.destroy();
    rm(this.#path, { force: true }).catch(() => {});
  }
}

/**
 * Reads the whole request body within `limits`, keeping a short one in memory and writing a
 * longer one to the spool's folder as it arrives. Its bytes are reserved in the spool's budget
 * (the declared length at once, else as they come); one that would pass the budget is refused
 * with 503 and `Retry-After`. A client that leaves midway fails it with `ClientGoneError`.
 */
export function readBody(
  request: IncomingMessage,
  limits: BodyLimits,
  spool: BodySpool,
): Promise<ReceivedBody> {
  const declared = Number(request.headers["content-length"]);
  if (declared > limits.maxBytes) return Promise.reject(new ApiError(413, "payload too large"));
  let held = Number.isSafeInteger(declared) && declared > 0 ? declared : 0;
  if (!spool.budget.tryReserve(held)) return Promise.reject(busy());
  const release = () => {
    spool.budget.release(held);
    held = 0;
  };
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let file: SpoolFile | undefined;
    let size = 0;
    // once refused, the rest of the body is read and dropped, so the refusal still reaches the client
    let refused = false;
    const fail = (error: Error) => {
      if (refused) return;
      refused = true;
      clearTimeout(timer);
      chunks.length = 0;
      file?.discard();
      release();
      request.resume();
      reject(error);
    };
    const timer = setTimeout(() => {
      stopListening();
      fail(new ApiError(408, "The request took too long to arrive."));
    }, limits.timeoutMs);
    const onData = (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limits.maxBytes) return fail(new ApiError(413, "payload too large"));
      if (size > held) {
        if (!spool.budget.tryReserve(size - held)) return fail(busy());
        held = size;
      }
      if (file) return file.write(chunk, request);
      chunks.push(chunk);
      if (size <= spool.memoryBytes) return;
      file = new SpoolFile(spool.directory);
      for (const kept of chunks.splice(0)) file.write(kept, request);
    };
    const onEnd = () => {
      stopListening();
      if (refused) return;
      clearTimeout(timer);
      const bytes = file ? file.finish() : Promise.resolve(Buffer.concat(chunks, size));
      bytes.then(
        (body) => resolve({ bytes: body, release }),
        (error: unknown) => fail(error instanceof Error ? error : new Error(String(error))),
      );
    };
    const onGone = () => {
      stopListening();
      fail(new ClientGoneError());
    };
    const stopListening = () => {
      request.off("end", onEnd).off("error", onGone).off("close", onGone);
    };
    request.on("data", onData).on("end", onEnd).on("error", onGone).on("close", onGone);
  });
}
