import { createRoot } from "react-dom/client";
import { setFileSystem } from "../../../platform/fs/file_system";
import { OpfsFileSystem } from "../../../platform/fs/opfs_file_system";
import { RendererClass } from "../../../platform/protocol/renderer_library";
import { registerBrowserRenderer } from "../../../renderer/browser/register_browser_renderer";
import { RendererDriver } from "../../../renderer/driver/renderer_driver";
import { SvgNode } from "../../../renderer/scene/svg_node";
import { CoreEditorTextures } from "../plugins/core_editor_texture_plugin";
import { buildDemoScene, DEMO_SIDE, demoPhoto } from "./demo_scene";
import { RendererPage } from "./renderer_page";

/** What browser tests read on the renderer page. */
export interface RendererPageApi {
  /** Resolves once the demo tree, with its photo and SVG, has been committed. */
  readonly ready: Promise<void>;
  readonly textureId: number;
  /** The texture's pixel as RGBA bytes. */
  pixel(x: number, y: number): [number, number, number, number];
  /** Turns the photo's clip to `degrees` and commits. */
  rotate(degrees: number): void;
}

declare global {
  interface Window {
    rendererPage: RendererPageApi;
  }
}

setFileSystem(new OpfsFileSystem());
const library = registerBrowserRenderer();
const textures = new CoreEditorTextures();
const textureId = textures.handle("create", { width: DEMO_SIDE, height: DEMO_SIDE }) as number;
const canvas = textures.registry().lookup(textureId) as HTMLCanvasElement;
const driver = new RendererDriver(library.symbols, textureId);

async function build() {
  const media = driver.create(RendererClass.media);
  driver.s.setMediaSrc(media, demoPhoto());
  await driver.nextMessage((m) => m[0] === "mediaOnLoad" || m[0] === "mediaOnError");
  const scene = buildDemoScene(driver, media);
  await library.renderer.scene.get(scene.svg, SvgNode, "an SVG document").ready;
  driver.commit(scene.root);
  return scene;
}

const scene = build();
window.rendererPage = {
  ready: scene.then(() => undefined),
  textureId,
  pixel(x, y) {
    const data = canvas.getContext("2d")!.getImageData(x, y, 1, 1).data;
    return [data[0]!, data[1]!, data[2]!, data[3]!];
  },
  rotate(degrees) {
    void scene.then(({ root, clip }) => {
      driver.rotate(clip, (degrees * Math.PI) / 180);
      driver.commit(root);
    });
  },
};

const element = document.getElementById("renderer-page");
if (!element) throw new Error("The renderer page has no #renderer-page element");
createRoot(element).render(
  <RendererPage textureId={textureId} onRotate={(d) => window.rendererPage.rotate(d)} />,
);
