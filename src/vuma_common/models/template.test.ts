/*
 * Pins how a server map becomes a Template and then JSON text again. Several cases chain fromJson,
 * toJson and writeJson and compare the exact string, so key order, written nulls and defaults are
 * checked together. The tables below cover the loose reading of the flag and the strict reading of
 * the other keys.
 */
import { describe, expect, it } from "vitest";
import { writeJson } from "../../core_foundations/json/json_writer";
import { Template } from "./template";

/**
 * Keys stand in the reverse of the written order, so output that merely echoed the input order
 * would fail.
 */
const SERVER_TEMPLATE = {
  share_info: { "2": "b", "1": "a", title: "t" },
  mask_num: 2,
  is_recommended: "1",
  design_category_id: 30,
  channel_category_id: 20,
  industry_category_id: 10,
  group_amount: 4,
  group: 1,
  type: "poster",
  preview: { width: 300, height: 400, url: "https://example.test/p.png", hex: "#AABBCC" },
  title: "Sale",
  resource_id: 77,
  id: 5,
};

describe("Template", () => {
  it("writes the fixed key order whatever order the map came in", () => {
    expect(writeJson(Template.fromJson(SERVER_TEMPLATE).toJson())).toBe(
      '{"id":5,"resource_id":77,"title":"Sale",' +
        '"preview":{"width":300,"height":400,"url":"https://example.test/p.png","hex":"#ffAABBCC","video":null,"duration":null},' +
        '"type":"poster","group":1,"group_amount":4,"industry_category_id":10,"channel_category_id":20,' +
        '"design_category_id":30,"is_recommended":true,"mask_num":2,"share_info":{"1":"a","2":"b","title":"t"}}',
    );
  });

  // A Map iterates in insertion order, while a plain object lists integer-like keys ascending.
  // That is why "2" stays first here but comes after "1" in the test above.
  it("keeps the entry order of a share_info map the codec delivered", () => {
    const shareInfo = new Map<unknown, unknown>([
      ["2", "b"],
      ["1", "a"],
    ]);
    expect(writeJson(Template.fromJson({ share_info: shareInfo }).toJson().share_info)).toBe(
      '{"2":"b","1":"a"}',
    );
  });

  it("reads an empty map with defaults and a default preview", () => {
    expect(writeJson(Template.fromJson({}).toJson())).toBe(
      '{"id":null,"resource_id":null,"title":null,' +
        '"preview":{"width":720,"height":1080,"url":null,"hex":"#FFD8D8D8","video":null,"duration":null},' +
        '"type":null,"group":0,"group_amount":0,"industry_category_id":null,"channel_category_id":null,' +
        '"design_category_id":null,"is_recommended":false,"mask_num":0,"share_info":null}',
    );
  });

  // Only the constructor can leave the preview null, because fromJson builds a default one even
  // when the key is absent.
  it("writes an empty map for a template without a preview", () => {
    expect(new Template({ id: 1 }).toJson().preview).toEqual({});
  });

  // The last row guards against comparing by string conversion, since String([1]) is also "1".
  it.each([
    [1, true],
    ["1", true],
    [true, true],
    [0, false],
    ["true", false],
    [[1], false],
  ])("reads is_recommended %j as %s", (value, flag) => {
    expect(Template.fromJson({ is_recommended: value }).toJson().is_recommended).toBe(flag);
  });

  it.each([
    ["id as text", { id: "5" }],
    ["title as a number", { title: 5 }],
    ["preview as text", { preview: "{}" }],
    ["a preview url as a number", { preview: { url: 1 } }],
    ["group as a fraction", { group: 1.5 }],
    ["share_info as a list", { share_info: [] }],
    ["a preview key that is not text", { preview: new Map([[1, "x"]]) }],
  ])("fails on %s", (_name, json) => {
    expect(() => Template.fromJson(json)).toThrow(TypeError);
  });
});
