import type { CanvasLike } from "../paint/canvas_factory";

/** One video being encoded from the frames drawn into a canvas. */
export interface VideoEncodingSession {
  /** Encodes what the canvas shows now as the frame at that time (seconds). */
  addFrame(timestampSeconds: number, durationSeconds: number): Promise<void>;
  /** The finished file's bytes. */
  finish(): Promise<Uint8Array>;
  /** Drops everything encoded so far. */
  cancel(): Promise<void>;
}

/** Encodes MP4 (H.264) video; the browser supplies one built on WebCodecs. */
export interface VideoEncoderFactory {
  readonly fileExtension: string;
  canEncode(width: number, height: number, frameRate: number): Promise<boolean>;
  open(canvas: CanvasLike, frameRate: number): Promise<VideoEncodingSession>;
}
