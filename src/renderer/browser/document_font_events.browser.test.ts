/*
 * Checks that a text is measured anew when a font face of its family arrives after the first
 * measurement. Both tests take the width with a fallback font, add a `FontFace` to the document
 * and compare: one adds the face already loaded, the other adds it first and loads it afterwards.
 * They share one driver, one root and the list of added faces, which the teardown takes out of the
 * document.
 */
import interRegular from "@fontsource/inter/files/inter-latin-400-normal.woff2?url";
import interBold from "@fontsource/inter/files/inter-latin-700-normal.woff2?url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RendererClass } from "../../platform/protocol/renderer_library";
import { currentTextureRegistry } from "../../platform/texture/texture_registry";
import { RendererDriver } from "../driver/renderer_driver";
import { registerBrowserRenderer } from "./register_browser_renderer";

let d: RendererDriver;
let root: number;
const added: FontFace[] = [];

function textOf(family: string): number {
  const text = d.create(RendererClass.text);
  d.s.setTextContent(text, "Wide glyphs WWW");
  d.s.setTextFontFamily(text, family);
  d.s.setTextFontSize(text, 40);
  return text;
}

/**
 * Both limits are as large as a number can be, so neither wraps or narrows the text.
 */
const widthOf = (text: number) => d.s.textSizeThatFits(text, Number.MAX_VALUE, Number.MAX_VALUE)[0]!;

beforeAll(() => {
  const library = registerBrowserRenderer();
  const canvas = new OffscreenCanvas(200, 100);
  d = new RendererDriver(library.symbols, currentTextureRegistry().register(canvas));
  root = d.layer(RendererClass.containerLayer, 0, 0, 200, 100);
  d.setChildren(root, []);
});
afterAll(() => {
  for (const face of added) document.fonts.delete(face);
  d.dispose();
});

describe("fonts the host adds to the document", () => {
  it("measure a text anew once a face of its family was added already loaded", async () => {
    const text = textOf("Host Face A");
    const fallback = widthOf(text);
    const face = new FontFace("Host Face A", `url(${interBold})`);
    await face.load();
    document.fonts.add(face);
    added.push(face);
    // Adding a loaded face sets off no `loadingdone`; what has changed is the size of
    // `document.fonts`, and the commit comes before the second measurement.
    d.commit(root);
    expect(widthOf(text)).not.toBeCloseTo(fallback, 0);
  });

  it("measure a text anew when a face of its family finishes loading", async () => {
    const text = textOf("Host Face B");
    const fallback = widthOf(text);
    const face = new FontFace("Host Face B", `url(${interRegular})`);
    document.fonts.add(face);
    added.push(face);
    // The listener is in place before the load starts, so the event cannot be missed. No commit
    // comes in between: the event alone must make the old width stale.
    const measured = new Promise<number>((resolve) =>
      document.fonts.addEventListener("loadingdone", () => queueMicrotask(() => resolve(widthOf(text))), {
        once: true,
      }),
    );
    await face.load();
    expect(await measured).not.toBeCloseTo(fallback, 0);
  });
});
