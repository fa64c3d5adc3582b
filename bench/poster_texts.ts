/*
 * Produces a fixed set of text elements for a poster page: a few base looks are cloned, then given
 * content, font and place. The seeded stream makes sizes and positions the same on each call.
 */
import { TextElement } from "../src/core_editor/document/text/text_element";
import { seeded } from "./poster_scene";

/** Eight texts of the editor's styles: filled, outlined, shadowed, a gradient, a vertical one. */
export function posterTextElements(): TextElement[] {
  const random = seeded(13);
  const looks = [
    TextElement.default2TextElement(),
    TextElement.default3TextElement(),
    TextElement.default4TextElement(),
    TextElement.default1TextElement(),
  ];
  // Used once, for the last text, in place of the look its index would pick.
  const gradient = TextElement.fromJson({
    type: "text",
    textEffects: [
      {
        enable: true,
        stroke: { enable: true, width: 4, color: "#FFFFFFFF", type: "outer" },
        filling: {
          enable: true,
          type: 2,
          gradient: { angle: 30, stops: [{ color: "#FF0066FF" }, { color: "#3300FFFF", offset: 1 }] },
        },
      },
    ],
    shadows: [{ enable: true, color: "#00000066", offsetX: 6, offsetY: 6, blur: 8 }],
  });
  return Array.from({ length: 8 }, (_, i) => {
    // Texts 0 and 4 share a look, as do 1 and 5, and 2 and 6. Without `clone` the later one would
    // overwrite the earlier one's content and position.
    const element = (i === 7 ? gradient : looks[i % looks.length]!).clone();
    element.content = i === 6 ? "竖排的标题文字" : `Summer sale ${i + 1} 夏日促销`;
    element.writingMode = i === 6 ? "vertical-rl" : "horizontal-tb";
    element.fontFamily = "Inter";
    // Two draws per text, size first and then `left`: another draw in between would shift all the
    // values after it.
    element.fontSize = 70 + random() * 40;
    element.textAlign = "center";
    element.autoAdaptive = 3;
    element.left = 40 + random() * 400;
    element.top = 80 + i * 220;
    element.width = 600;
    element.height = 120;
    return element;
  });
}
