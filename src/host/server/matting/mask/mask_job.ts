import type { InpaintedBlock } from "../../inpaint/inpaint_block";
import type { PaintSvg } from "../../inpaint/paint_svg";
import type { CutOut, CutOutRequest, PhotoKind } from "./cut_out";

/** What the mask worker is asked: always about one photo, given as its encoded bytes. */
export type MaskJob =
  | { readonly kind: "classify"; readonly photo: Uint8Array }
  | { readonly kind: "identify"; readonly photo: Uint8Array }
  | ({ readonly kind: "cutOut"; readonly photo: Uint8Array } & CutOutRequest)
  | ({ readonly kind: "inpaint"; readonly photo: Uint8Array } & PaintSvg);

/** What each kind of job answers. */
export interface MaskJobResults {
  readonly classify: PhotoKind;
  readonly identify: readonly [number, number, number, number];
  readonly cutOut: CutOut;
  readonly inpaint: InpaintedBlock;
}

export type MaskJobOf<K extends MaskJob["kind"]> = Extract<MaskJob, { kind: K }>;

/** A job sent to the worker, by its number. */
export interface MaskRequestMessage {
  readonly id: number;
  readonly job: MaskJob;
}

/** Why a job failed: the photo's bytes would not decode, the stroke missed the photo, or anything else. */
export type MaskFailure = "photo" | "outside" | "failed";

/** The worker's answer to job `id`: its result, or why it failed ("photo": the bytes would not decode). */
export type MaskReplyMessage =
  | { readonly id: number; readonly ok: true; readonly result: MaskJobResults[MaskJob["kind"]] }
  | {
      readonly id: number;
      readonly ok: false;
      readonly reason: MaskFailure;
      readonly message: string;
    };
