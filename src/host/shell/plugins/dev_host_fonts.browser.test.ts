import { describe, expect, it } from "vitest";
import { documentFontLoader } from "./dev_host_fonts";

describe("documentFontLoader in Chromium", () => {
  it("loads a family the dev host keeps into the document's fonts", async () => {
    expect(await documentFontLoader("Inter")).toBe(true);
    const faces = [...document.fonts].filter((face) => face.family.replaceAll('"', "") === "Inter");
    expect(faces.map((face) => [face.weight, face.status]).sort()).toEqual([
      ["400", "loaded"],
      ["700", "loaded"],
    ]);
  });

  it("answers false for a family nobody has", async () => {
    expect(await documentFontLoader("No Such Family")).toBe(false);
  });
});
