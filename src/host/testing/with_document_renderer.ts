import { afterAll, beforeAll } from "vitest";
import { setImageDecoder } from "../../core_foundations/image/image_decoder";
import { NodeImageDecoder } from "../../core_foundations/image/node_image_decoder";
import { scriptContainerMedia } from "./document_canvas";
import { installRendererTestBed, type RendererTestBed } from "./renderer_test_bed";

/**
 * Installs the renderer test bed once for the test file, with the container's media scripted
 * and, with `decodeImages`, pictures decoded in Node; answers the installed bed.
 */
export function withDocumentRenderer({
  decodeImages = false,
}: {
  decodeImages?: boolean;
} = {}): () => RendererTestBed {
  let renderer: RendererTestBed | null = null;
  beforeAll(async () => {
    renderer = await installRendererTestBed();
    scriptContainerMedia(renderer);
    if (decodeImages) setImageDecoder(new NodeImageDecoder());
  });
  afterAll(async () => {
    if (decodeImages) setImageDecoder(undefined);
    await renderer?.dispose();
    renderer = null;
  });
  return () => {
    if (!renderer) throw new Error("the renderer test bed is installed only while the file's tests run");
    return renderer;
  };
}
