/*
 * Runs an export and a snapshot of a small design from the bridge to a file in the test bed's file
 * system. Both calls only start the work; the outcome comes back later as renderer messages routed
 * by a key. An export relies on handlers that the caller registers, whereas a snapshot registers
 * its own and returns a promise.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installRendererTestBed, type RendererTestBed } from "../../../host/testing/renderer_test_bed";
import { Completer } from "../../../platform/async/completer";
import { RendererMessage } from "../../../platform/protocol/renderer_library";
import { PlexaFFI } from "../base/plexa_ffi";
import { ColorLayer } from "./color_layer";
import { ContainerLayer } from "./container_layer";
import { LayerNative } from "./layer_native";
import { exportMedia } from "./media_export";

let bed: RendererTestBed;
const utf8 = new TextDecoder();

beforeAll(async () => {
  bed = await installRendererTestBed();
  // Both tests write into this directory, so it is created before either starts.
  await bed.renderer.files.mkdir("/tmp/session", { recursive: true });
});
afterAll(() => bed.dispose());

function design(): ContainerLayer {
  const root = new ContainerLayer(bed.ffi);
  root.w = 50;
  root.h = 50;
  const fill = new ColorLayer(bed.ffi);
  fill.w = 50;
  fill.h = 50;
  fill.resetPathToFrame();
  fill.color = 0xffcc0000;
  root.children = [fill];
  return root;
}

describe("media export through the bridge", () => {
  it("ends with the exported file's path at the handler registered under the key", async () => {
    const done = new Completer<string>();
    const progress: number[] = [];
    // Registered before the export starts, under the same key that is passed to it, so no message
    // can arrive without a handler. The third element of a message carries the payload: a number
    // for progress, UTF-8 bytes for the path or the failure reason.
    PlexaFFI.mediaExportCallbacks.set(
      "export42",
      new Map([
        [RendererMessage.mediaExportUpdate, (m: readonly unknown[]) => progress.push(m[2] as number)],
        [
          RendererMessage.mediaExportSuccess,
          (m: readonly unknown[]) => done.complete(utf8.decode(m[2] as Uint8Array)),
        ],
        [
          RendererMessage.mediaExportFailed,
          (m: readonly unknown[]) => done.completeError(utf8.decode(m[2] as Uint8Array)),
        ],
      ]),
    );
    exportMedia(design(), bed.ffi, 50, 50, "export42", "/tmp/session");
    expect(await done.promise).toBe("/tmp/session/export42.png");
    expect(progress).toEqual([1]);
    expect((await bed.renderer.files.stat("/tmp/session/export42.png"))?.kind).toBe("file");
  });

  it("snapshots a layer into the directory and answers the file", async () => {
    const result = await LayerNative.snapshotLayer(
      "/tmp/session",
      design(),
      { left: 0, top: 0, right: 0, bottom: 0 },
      2,
      bed.ffi.textureId,
    );
    // A failed snapshot resolves as well instead of rejecting, so the failure message has to be
    // checked explicitly.
    expect(result.failureMessage).toBeNull();
    // The file name is the request's key, a counter shared by the whole process, so the test
    // accepts any digits.
    expect(result.outputPath).toMatch(/^\/tmp\/session\/\d+\.png$/);
  });
});
