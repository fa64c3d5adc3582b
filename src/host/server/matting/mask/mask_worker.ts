/*
 * Takes numbered jobs from the parent thread, decodes each photo, hands it to the function for the
 * job's kind and posts back one reply under the same number. Only cutting out and inpainting wait
 * for the vision library, whose loading starts with the thread.
 */
import { parentPort } from "node:worker_threads";
import { type Image, loadImage } from "@napi-rs/canvas";
import { inpaintBlock, StrokeOutsideError } from "../../inpaint/inpaint_block";
import { classifyPhoto, cutOutPhoto, identifyPhoto } from "./cut_out";
import type { MaskJob, MaskJobResults, MaskReplyMessage, MaskRequestMessage } from "./mask_job";
import { openCv } from "./open_cv";

// The mask service's own thread: photos are decoded, cut out and inpainted here, one job at a time, so the
// content server's thread keeps answering meanwhile.
const port = parentPort;
if (port === null) throw new Error("The mask worker runs only as a worker thread");

async function decode(photo: Uint8Array): Promise<Image | null> {
  try {
    // Offset and length matter: the bytes may be a view into a larger buffer, which this wraps
    // without copying.
    return await loadImage(Buffer.from(photo.buffer, photo.byteOffset, photo.byteLength));
  } catch {
    return null;
  }
}

async function run(job: MaskJob): Promise<MaskJobResults[MaskJob["kind"]]> {
  const photo = await decode(job.photo);
  if (photo === null) throw new PhotoError();
  switch (job.kind) {
    case "classify":
      return classifyPhoto(photo);
    case "identify":
      return identifyPhoto(photo);
    case "cutOut":
      return cutOutPhoto(await openCv(), photo, job);
    case "inpaint":
      return inpaintBlock(await openCv(), photo, job);
  }
}

class PhotoError extends Error {}

// Nothing queues here; jobs stay one at a time because the runner sends the next only after a
// reply. Failures cross as a reason word, from which the runner builds its own error class.
port.on("message", ({ id, job }: MaskRequestMessage) => {
  run(job).then(
    (result) => port.postMessage({ id, ok: true, result } satisfies MaskReplyMessage),
    (error: unknown) =>
      port.postMessage({
        id,
        ok: false,
        reason:
          error instanceof PhotoError ? "photo" : error instanceof StrokeOutsideError ? "outside" : "failed",
        message: error instanceof Error ? error.message : String(error),
      } satisfies MaskReplyMessage),
  );
});
// the library loads while the first photo arrives
openCv().catch(() => {});
