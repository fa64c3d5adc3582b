/*
 * Checks how materials, text effects and filter trees are read from JSON, and what the two
 * material models write back. Most tests run one value through a fromJson and compare either
 * fields or the exact JSON text. The table-driven tests feed malformed input and expect a
 * TypeError, or pair each built-in effect with the text element preset it must carry. The cases
 * share one preview object and no mutable state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { TextElement } from "../../../core_editor/index";
import { writeJson } from "../../../core_foundations/json/json_writer";
import { MaterialFilter } from "./material_filter";
import { ZQMaterial } from "./zq_material";
import { ZQMaterialType } from "./zq_material_type";
import { ZQTextEffect } from "./zq_text_effect";

/**
 * The width is there to be dropped: the models keep only the url of a preview, as the written JSON
 * below shows.
 */
const preview = { url: "http://127.0.0.1/api/store/thumbs/60001.jpg", width: 600 };

describe("material models", () => {
  it("reads a material and writes back its kept fields", () => {
    // mask_num belongs to no field of the model, so it must neither fail the read nor come back in
    // the output.
    const material = ZQMaterial.fromJson({ id: 60_001, updated_at: 1_700_000_001, preview, mask_num: 3 });
    expect(material).toMatchObject({
      id: 60_001,
      updatedAt: 1_700_000_001,
      url: preview.url,
      hasCache: false,
    });
    // Compared as text, so the key order of toJson (id, updated_at, preview) is part of the
    // expectation.
    expect(writeJson(material)).toBe(
      '{"id":60001,"updated_at":1700000001,"preview":{"url":"http://127.0.0.1/api/store/thumbs/60001.jpg"}}',
    );
  });

  it("reads a text effect with its title and default flag", () => {
    // No updated_at is given, and isDefault comes as the text "1", which the tolerant getBool
    // turns into true.
    const effect = ZQTextEffect.fromJson({
      id: 9,
      preview,
      title: "Neon",
      description: "glow",
      isDefault: "1",
    });
    expect(effect).toMatchObject({
      id: 9,
      title: "Neon",
      isDefault: true,
      isOrigin: false,
      textElement: null,
    });
    // The missing update time is written as null rather than left out, the description is gone,
    // and the subclass's own keys follow those of the base class.
    expect(writeJson(effect)).toBe(
      `{"id":9,"updated_at":null,"preview":{"url":"${preview.url}"},"title":"Neon","isDefault":true}`,
    );
    // Neither id nor isDefault is required; an absent flag reads as false.
    expect(ZQTextEffect.fromJson({ preview }).isDefault).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ["no preview", { id: 1 }],
    ["a preview that is no map", { id: 1, preview: "a.png" }],
    ["an id as text", { id: "1", preview }],
    ["a url that is no text", { id: 1, preview: { url: 5 } }],
    ["a title that is no text", { id: 1, preview, title: 5 }],
    ["a description that is no text", { id: 1, preview, description: [] }],
  ])("refuses a text effect with %s", (_name, json) => {
    // The id is checked, not converted: the text "1" is refused here, although the same text is
    // accepted for isDefault. The description is refused too, even though no field keeps it.
    expect(() => ZQTextEffect.fromJson(json)).toThrow(TypeError);
  });

  it.each<[string, () => ZQTextEffect, string | undefined, () => TextElement]>([
    [
      "defaultEffect",
      ZQTextEffect.defaultEffect,
      "ic_text_default_effect.png",
      TextElement.defaultTextElement,
    ],
    [
      "default1Effect",
      ZQTextEffect.default1Effect,
      "ic_text_default1_effect.png",
      TextElement.default1TextElement,
    ],
    [
      "default2Effect",
      ZQTextEffect.default2Effect,
      "ic_text_default2_effect.png",
      TextElement.default2TextElement,
    ],
    [
      "default3Effect",
      ZQTextEffect.default3Effect,
      "ic_text_default3_effect.png",
      TextElement.default3TextElement,
    ],
    [
      "default4Effect",
      ZQTextEffect.default4Effect,
      "ic_text_default4_effect.png",
      TextElement.default4TextElement,
    ],
  ])("builds %s on its text element preset", (_name, build, url, element) => {
    // The builders are passed around as bare functions, which works because they call a module
    // function and do not use "this".
    const effect = build();
    expect(effect).toMatchObject({ isDefault: true, isOrigin: false, url });
    // Each call makes its own preset, so the two elements are compared by their written JSON and
    // not by identity.
    expect(writeJson(effect.textElement)).toBe(writeJson(element()));
  });

  it("builds the origin entry without an element", () => {
    expect(ZQTextEffect.originEfffectWithTextElement()).toMatchObject({
      isOrigin: true,
      isDefault: false,
      url: null,
      textElement: null,
    });
  });

  it("names each kind and reads its items with its own model", () => {
    expect(String(ZQMaterialType.Templet)).toBe("ZQMaterialType.Templet");
    // A text effect is also a ZQMaterial, so testing for the base class would pass for both kinds;
    // the subclass is what tells the two readers apart.
    expect(ZQMaterialType.TextEffect.readMaterial({ preview, title: "a" })).toBeInstanceOf(ZQTextEffect);
    expect(ZQMaterialType.Background.readMaterial({ preview })).not.toBeInstanceOf(ZQTextEffect);
  });
});

describe("MaterialFilter", () => {
  it("reads a tree with nested children", () => {
    const filter = MaterialFilter.fromJson({
      id: 1501,
      config: { type: "templet" },
      children: [
        { id: 1502, config: { type: "tpl-layout" } },
        { id: 1503, config: { type: "free-layout" }, children: [] },
      ],
    });
    expect(filter.id).toBe(1501);
    expect(filter.config.type).toBe("templet");
    // Child 1502 has no children key and 1503 has an empty list; both must read as a list of
    // length 0.
    expect(filter.children.map((child) => [child.id, child.config.type, child.children.length])).toEqual([
      [1502, "tpl-layout", 0],
      [1503, "free-layout", 0],
    ]);
  });

  // The rows with a bad child show that the checks reach down the tree: one malformed child fails
  // the whole read.
  it.each<[string, Record<string, unknown>]>([
    ["no config", { id: 1 }],
    ["a child without config", { id: 1, config: {}, children: [{ id: 2 }] }],
    ["children that are no list", { id: 1, config: {}, children: {} }],
    ["a child that is no map", { id: 1, config: {}, children: [2] }],
    ["a type that is no text", { id: 1, config: { type: 4 } }],
  ])("refuses a filter with %s", (_name, json) => {
    expect(() => MaterialFilter.fromJson(json)).toThrow(TypeError);
  });
});
