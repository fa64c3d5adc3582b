/*
 * Runs the font loader against Chromium's real document, where font files are parsed and drawn.
 * Each case gives the loader a source of kept files, then compares its answer with the faces left
 * in document.fonts. The cases share that set, so each asks for a family name of its own.
 */
import lobsterLatin from "@fontsource/lobster/files/lobster-latin-400-normal.woff2?url";
import { describe, expect, it } from "vitest";
import { documentFontLoader, type KeptFontFile } from "./dev_host_fonts";

const nothingKept: KeptFontFile = async () => null;

function facesOf(family: string): string[][] {
  return [...document.fonts]
    .filter((face) => face.family.replaceAll('"', "") === family)
    .map((face) => [face.weight, face.status]);
}

/** How wide a line is drawn in the family, falling back as the renderer's fonts do. */
function drawnWidth(family: string): number {
  const context = new OffscreenCanvas(1, 1).getContext("2d");
  if (!context) throw new Error("no 2D context");
  // A family that is not loaded is passed over without an error, so only a changed width shows
  // that it was used.
  context.font = `40px "${family}", "Inter", sans-serif`;
  return context.measureText("Handwriting 123").width;
}

async function lobsterBytes(): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(lobsterLatin)).arrayBuffer());
}

describe("documentFontLoader in Chromium", () => {
  it("loads a family the dev host ships into the document's fonts", async () => {
    expect(await documentFontLoader(nothingKept)("Inter")).toBe(true);
    expect(facesOf("Inter").sort()).toEqual([
      ["400", "loaded"],
      ["700", "loaded"],
    ]);
  });

  it("answers false for a family nobody has", async () => {
    expect(await documentFontLoader(nothingKept)("No Such Family")).toBe(false);
  });

  it("loads a kept font once it is kept, so that texts in it draw in it", async () => {
    let kept: Uint8Array | null = null;
    const load = documentFontLoader(async (family) => (family === "Kept-Lobster" ? kept : null));
    const fallback = drawnWidth("Kept-Lobster");
    // A false answer leaves the loader's map, so the second call below asks for the file again.
    expect(await load("Kept-Lobster")).toBe(false);
    kept = await lobsterBytes();
    expect(await load("Kept-Lobster")).toBe(true);
    // The loader gives a kept file no weight, hence "normal" here and not "400".
    expect(facesOf("Kept-Lobster")).toEqual([["normal", "loaded"]]);
    expect(drawnWidth("Kept-Lobster")).not.toBeCloseTo(fallback, 0);
  });

  it("answers false for a kept file that is no font, and adds no face", async () => {
    // The bytes begin like a font, so it is the browser's parsing that fails, after the face was
    // added.
    const load = documentFontLoader(async () => new TextEncoder().encode("wOF2 but nothing else"));
    expect(await load("Damaged-Font")).toBe(false);
    expect(facesOf("Damaged-Font")).toEqual([]);
  });
});
