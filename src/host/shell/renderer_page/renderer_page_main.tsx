import "@fontsource/inter/400.css";
import "@fontsource/inter/700.css";
import "@fontsource/noto-sans-sc/400.css";
import { createRoot } from "react-dom/client";
import { setFileSystem } from "../../../platform/fs/file_system";
import { OpfsFileSystem } from "../../../platform/fs/opfs_file_system";
import { RendererClass } from "../../../platform/protocol/renderer_library";
import { registerBrowserRenderer } from "../../../renderer/browser/register_browser_renderer";
import { RendererDriver } from "../../../renderer/driver/renderer_driver";
import { SvgNode } from "../../../renderer/scene/svg_node";
import { CoreEditorTextures } from "../plugins/core_editor_texture_plugin";
import { buildDemoScene, DEMO_SIDE, demoPhoto, fitGrowingText } from "./demo_scene";
import { RendererPage } from "./renderer_page";

/** What browser tests read on the renderer page. */
export interface RendererPageApi {
  /** Resolves once the demo tree, with its photo and SVG, has been committed. */
  readonly ready: Promise<void>;
  readonly textureId: number;
  /** The texture's pixel as RGBA bytes. */
  pixel(x: number, y: number): [number, number, number, number];
  /** The RGBA bytes of a region of the texture, row by row. */
  pixels(x: number, y: number, w: number, h: number): number[];
  /** Turns the photo's clip to `degrees` and commits. */
  rotate(degrees: number): void;
  /** Gives the growing text new content, fits its box to it and commits. */
  setGrowingText(content: string): Promise<void>;
  /** The growing text's box: its text layer's frame. */
  growingBox(): Promise<{ x: number; y: number; w: number; h: number }>;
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

// the texts draw in the shipped fonts, so pixels do not depend on the machine's
async function fontsLoaded(): Promise<void> {
  await Promise.all([
    document.fonts.load('700 80px "Inter"', "HHHH"),
    document.fonts.load('400 40px "Inter"', "Grow"),
    document.fonts.load('400 48px "Noto Sans SC"', "竖排文字"),
  ]);
}

async function build() {
  await fontsLoaded();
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
  pixels(x, y, w, h) {
    return Array.from(canvas.getContext("2d")!.getImageData(x, y, w, h).data);
  },
  rotate(degrees) {
    void scene.then(({ root, clip }) => {
      driver.rotate(clip, (degrees * Math.PI) / 180);
      driver.commit(root);
    });
  },
  async setGrowingText(content) {
    const { root, growing } = await scene;
    driver.s.setTextContent(growing.text, content);
    fitGrowingText(driver, growing);
    driver.commit(root);
  },
  async growingBox() {
    const { layer } = (await scene).growing;
    const s = driver.s;
    return { x: s.getLayerX(layer), y: s.getLayerY(layer), w: s.getLayerW(layer), h: s.getLayerH(layer) };
  },
};

const element = document.getElementById("renderer-page");
if (!element) throw new Error("The renderer page has no #renderer-page element");
createRoot(element).render(
  <RendererPage
    textureId={textureId}
    onRotate={(d) => window.rendererPage.rotate(d)}
    onGrowingText={(content) => void window.rendererPage.setGrowingText(content)}
  />,
);
