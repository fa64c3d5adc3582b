import { parentPort } from "node:worker_threads";
import type { MaterialRow } from "./store_db";
import type { TemplatePreview } from "./template_preview";
import { drawThumbnail, type ImageProcess } from "./thumbnail";

/** What the pool asks of its worker: one thumbnail. */
export interface ThumbnailJob {
  readonly material: MaterialRow;
  readonly process: ImageProcess;
  readonly template: TemplatePreview | null;
}

/** What the worker answers: the picture, or why it could not be drawn. */
export type ThumbnailAnswer =
  { readonly bytes: Uint8Array; readonly contentType: string } | { readonly error: string };

parentPort?.on("message", (job: ThumbnailJob) => {
  drawThumbnail(job.material, job.process, job.template).then(
    ({ bytes, contentType }) => {
      // copied, not moved: the encoder's bytes may live in memory the thread cannot hand over
      const answer: ThumbnailAnswer = { bytes, contentType };
      parentPort?.postMessage(answer);
    },
    (error: unknown) => {
      const answer: ThumbnailAnswer = { error: error instanceof Error ? error.message : String(error) };
      parentPort?.postMessage(answer);
    },
  );
});
