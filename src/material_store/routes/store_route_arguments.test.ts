/*
 * Pins how loose route arguments become page props, case by case, and checks the height of the
 * drop-down filter list.
 */
import { describe, expect, it } from "vitest";
import { dropFilterListHeight } from "../pages/drop_filter_list_height";
import { searchPageProps, storeArguments, zqMaterialStorePageProps } from "./store_route_arguments";

describe("store route arguments", () => {
  // An absent key gives -1, while a key that is present but null or not numeric gives 0, so the
  // two cases stay distinguishable.
  it.each([
    [{}, -1],
    [{ template_id: "123" }, 123],
    [{ template_id: null }, 0],
    [{ template_id: "abc" }, 0],
  ])("template_id of %j reads as %i", (args, templateId) => {
    expect(zqMaterialStorePageProps(args).templateId).toBe(templateId);
  });

  // The string "1" counts as true but the string "true" does not; a real boolean passes through.
  it.each([
    [{ is_local_matting: "1" }, true],
    [{ is_local_matting: "true" }, false],
    [{ is_local_matting: true }, true],
    [{}, false],
  ])("is_local_matting of %j reads as %s", (args, flag) => {
    expect(zqMaterialStorePageProps(args).isLocalMatting).toBe(flag);
  });

  it.each([
    ["image_template", "material"],
    ["template", "material"],
    ["sticker", "element"],
  ])("/material_search for %s builds the %s search page", (type, kind) => {
    expect(searchPageProps({ material_type: type }).kind).toBe(kind);
  });

  // An array is rejected as well, although it is an object in JavaScript.
  it.each([null, "x", [1], 3])("a route without an argument map (%j) reads as {}", (args) => {
    expect(storeArguments(args)).toEqual({});
    expect(zqMaterialStorePageProps(storeArguments(args))).toMatchObject({
      materialType: "",
      pageId: "",
      workId: -1,
    });
  });
});

describe("drop-down list height", () => {
  // The height does not grow in proportion to the count: 40 filters take less than twice the
  // height of 7.
  it.each([
    [7, 188],
    [40, 344],
  ])("%i filters at 375 wide give %i", (count, height) => {
    expect(dropFilterListHeight(375, count)).toBeCloseTo(height, 6);
  });
});
