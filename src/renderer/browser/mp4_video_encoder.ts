/*
 * Encodes the pictures of a canvas into an H.264 MP4 that is built in memory. `open` ties a
 * running output to one canvas; each `addFrame` takes the canvas as it is at that call, and
 * `finish` closes the file and hands over its bytes, while `cancel` drops it.
 */
import type { VideoEncoderFactory } from "../export/video_encoder";

/** MP4 (H.264) through WebCodecs. */
export const mp4VideoEncoder: VideoEncoderFactory = {
  fileExtension: "mp4",
  async canEncode(width, height) {
    // Answers before the import, so a browser without WebCodecs does not load the library.
    if (typeof VideoEncoder === "undefined") return false;
    // the encoder library loads with the first video export, not with the page
    const { canEncodeVideo, QUALITY_HIGH } = await import("mediabunny");
    return canEncodeVideo("avc", { width, height, bitrate: QUALITY_HIGH });
  },
  async open(canvas, frameRate) {
    const { BufferTarget, CanvasSource, Mp4OutputFormat, Output, QUALITY_HIGH } = await import("mediabunny");
    const target = new BufferTarget();
    const output = new Output({ format: new Mp4OutputFormat({ fastStart: "in-memory" }), target });
    const source = new CanvasSource(canvas as unknown as OffscreenCanvas, {
      codec: "avc",
      bitrate: QUALITY_HIGH,
    });
    output.addVideoTrack(source, { frameRate });
    await output.start();
    return {
      // Times are in seconds. Awaiting the promise keeps frames from piling up faster than they
      // are encoded.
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
