import { describe, expect, it } from "vitest";
import type { CommonEditor } from "../container/common_editor";
import type { ElementLayerEditor } from "./element_layer_editor";

// fails to compile when an editor stops giving its element layers what they read
const asElementLayerEditor = (editor: CommonEditor): ElementLayerEditor => editor;

describe("ElementLayerEditor", () => {
  it("is what every editor gives its element layers", () => {
    expect(asElementLayerEditor).toBeTypeOf("function");
  });
});
