import {
  BufferTarget,
  CanvasSource,
  canEncodeVideo,
  Mp4OutputFormat,
  Output,
  QUALITY_HIGH,
} from "mediabunny";
import type { VideoEncoderFactory } from "../export/video_encoder";

/** MP4 (H.264) through WebCodecs. */
export const mp4VideoEncoder: VideoEncoderFactory = {
  fileExtension: "mp4",
  async canEncode(width, height) {
    if (typeof VideoEncoder === "undefined") return false;
    return canEncodeVideo("avc", { width, height, bitrate: QUALITY_HIGH });
  },
  async open(canvas, frameRate) {
    const target = new BufferTarget();
    const output = new Output({ format: new Mp4OutputFormat({ fastStart: "in-memory" }), target });
    const source = new CanvasSource(canvas as unknown as OffscreenCanvas, {
      codec: "avc",
      bitrate: QUALITY_HIGH,
    });
    output.addVideoTrack(source, { frameRate });
    await output.start();
    return {
      addFrame: (timestamp, duration) => source.add(timestamp, duration),
      async finish() {
        await output.finalize();
        if (!target.buffer) throw new Error("the video encoder wrote nothing");
        return new Uint8Array(target.buffer);
      },
      cancel: () => output.cancel(),
    };
  },
};
