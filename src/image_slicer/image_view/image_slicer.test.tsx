/*
 * Mounts the image view and follows a photo from a file, through the provider and the decoder,
 * into the render box. Each test gets its own file system and decoder, installed globally before
 * rendering because the provider looks both up when it loads. The shared callbacks tell when
 * loading has ended, and the controller's element gives access to the box for checking scale,
 * offsets and image.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setImageDecoder } from "../../core_foundations/image/image_decoder";
import { NodeImageDecoder } from "../../core_foundations/image/node_image_decoder";
import { withTestBed } from "../../host/testing/test_bed";
import { setFileSystem } from "../../platform/fs/file_system";
import { NodeFileSystem } from "../../platform/fs/node_file_system";
import { writeTestPhoto } from "../testing/write_test_photo";
import { FileImageProvider } from "./file_image_provider";
import { ImageSlicer } from "./image_slicer";
import { SlicerController } from "./slicer_controller";
import type { ImageSlicerProps } from "./slicer_image_element";

const bed = withTestBed();
let files: NodeFileSystem;
let decoder: NodeImageDecoder;

beforeEach(async () => {
  files = await NodeFileSystem.create();
  setFileSystem(files);
  decoder = new NodeImageDecoder();
  setImageDecoder(decoder);
  await writeTestPhoto(files, "/tmp/photo.png", 400, 300);
});

// Views unmount first, so none is still mounted when the decoder and the files go.
afterEach(async () => {
  cleanup();
  setImageDecoder(undefined);
  await files.destroy();
});

/** Waits until the decoding started by the view has settled. */
const decoded = () =>
  act(() => vi.waitFor(() => expect(loaded.mock.calls.length + failed.mock.calls.length).toBe(1)));
const loaded = vi.fn();
const failed = vi.fn();

/**
 * Builds a new provider on every call, so a rerender with the same path tests equality by path,
 * not by identity.
 */
function props(
  path: string,
  controller: SlicerController,
  size = { width: 351, height: 351 },
): ImageSlicerProps {
  return {
    image: new FileImageProvider(path),
    controller,
    onImageLoaded: loaded,
    onImageError: failed,
    ...size,
  };
}

describe("ImageSlicer", () => {
  beforeEach(() => {
    // decoded() waits for a total of exactly one call; a count left from an earlier test would let
    // it return before this photo settled.
    loaded.mockReset();
    failed.mockReset();
  });

  it("decodes the photo once, reports it with the time it took, and reloads only for another path", async () => {
    const decode = vi.spyOn(decoder, "decode");
    const controller = new SlicerController();
    const view = render(<ImageSlicer {...props("/tmp/photo.png", controller)} />);
    await decoded();
    expect(loaded).toHaveBeenCalledWith({ image: expect.objectContaining({ width: 400, height: 300 }) }, 0);
    const box = controller.element?.renderObject;
    // 400 × 351 exceeds 300 × 351, so the photo is wider than the box and its width is fitted.
    expect(box?.scale).toBe(351 / 400);
    view.rerender(<ImageSlicer {...props("/tmp/photo.png", controller, { width: 351, height: 234 })} />);
    await act(() => bed().settled());
    expect(decode).toHaveBeenCalledTimes(1);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(box?.size).toEqual({ width: 351, height: 234 });
    // In the new box 400 × 234 = 93600 is below 300 × 351 = 105300, so the same contained fit now
    // goes by height: 0.78.
    expect(box?.scale).toBe(234 / 300);
  });

  it.each([
    ["an empty path", ""],
    ["a missing file", "/tmp/none.png"],
    ["a file that is no image", "/tmp/notes.txt"],
  ])("reports %s as a failure and keeps the box empty", async (_case, path) => {
    // Only the third case reads this file. The empty path fails before any read, the missing file
    // at the read, and the text at decoding.
    await files.writeFile("/tmp/notes.txt", "not a photo");
    const controller = new SlicerController();
    render(<ImageSlicer {...props(path, controller)} />);
    await decoded();
    expect(failed).toHaveBeenCalledWith(expect.any(Error), 0);
    expect(controller.element?.renderObject.image).toBeNull();
    await expect(controller.exportImages(3, 3)).rejects.toThrow(/not been decoded/);
  });

  it("hands its box the pointers of its canvas by pointer id", async () => {
    const controller = new SlicerController();
    const view = render(<ImageSlicer {...props("/tmp/photo.png", controller)} />);
    await decoded();
    const canvas = view.container.querySelector("canvas") as HTMLCanvasElement;
    // Without this the browser could take a touch drag for scrolling and cancel the pointer.
    expect(canvas.style.touchAction).toBe("none");
    fireEvent.pointerDown(canvas, { pointerId: 5, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(canvas, { pointerId: 5, clientX: 40, clientY: 10 });
    // Pointer 6 never went down, so its move adds nothing; the offset stays at 40 - 10 = 30.
    fireEvent.pointerMove(canvas, { pointerId: 6, clientX: 90, clientY: 10 });
    fireEvent.pointerUp(canvas, { pointerId: 5 });
    const box = controller.element?.renderObject;
    expect([box?.offsetX, box?.pointer1Start]).toEqual([30, null]);
  });

  it("lets its controller go when it unmounts, and drops a photo that comes later", async () => {
    const decode = vi.spyOn(decoder, "decode");
    const controller = new SlicerController();
    const view = render(<ImageSlicer {...props("/tmp/photo.png", controller)} />);
    // Unmounting raises the element's generation while the load is still pending, so the late
    // photo is closed instead of reported.
    view.unmount();
    expect(controller.element).toBeNull();
    await vi.waitFor(() => expect(decode).toHaveBeenCalled());
    const image = await decode.mock.results[0]?.value;
    await act(() => bed().settled());
    expect(loaded).not.toHaveBeenCalled();
    // Proves that decoding succeeded, so the silent callback is not simply due to a failed load.
    expect(image).toMatchObject({ width: 400 });
  });
});
