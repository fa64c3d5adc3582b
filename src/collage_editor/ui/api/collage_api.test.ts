/*
 * Checks the collage server calls against a scripted host: each test sets the host's replies,
 * makes one call, then compares the result with the arguments the host received. For material
 * lists the order matters, since the page is requested first and the cache is asked only about the
 * ids that page brought. The failure tests separate calls that fail, which send a load alert, from
 * replies that cannot be read, which do not. The user query differs from the rest in falling back
 * to a guest.
 */
import { describe, expect, it } from "vitest";
import type { ServerRequest } from "../../../host/testing/server_script";
import { withTestBed } from "../../../host/testing/test_bed";
import { Device, type TargetPlatform } from "../../../platform/device/device";
import { ZQMaterialType } from "../model/zq_material_type";
import type { ZQTextEffect } from "../model/zq_text_effect";
import { getMaterialFilters, getMaterials, getUserInfo } from "./collage_api";

const bed = withTestBed();
const CACHE = "collage_editor/hasMaterialCache";
const preview = (id: number) => ({ url: `http://127.0.0.1/api/store/thumbs/${id}.jpg` });
/**
 * Unless a test gives a time, it is ten times the id: material 8 gets 80.
 */
const material = (id: number, updatedAt = id * 10) => ({ id, updated_at: updatedAt, preview: preview(id) });

/** The content server's whole answer to "v3/cms/materials". */
function serve(reply: unknown): void {
  bed().host.reply("network/request", reply);
}

function requests(): ServerRequest[] {
  return bed().host.argumentsOf("network/request") as ServerRequest[];
}

function alerts(): unknown[] {
  // Other events may be reported through the same channel, so only the alerts are kept.
  return (bed().host.argumentsOf("report/sorn") as { event: string }[]).filter(
    (sent) => sent.event === "editor_alert",
  );
}

describe("getMaterials", () => {
  it("asks for a template page with the picture count in the body of a GET", async () => {
    serve({ data: [], page: { total: 0, size: 20, num: 2 } });
    // The picture count travels as a comparison text, so 3 becomes "eq_3"; a template list without
    // a count throws before any request is made.
    await getMaterials("12,34", 2, ZQMaterialType.Templet, { maskNum: 3 });
    expect(requests()).toEqual([
      {
        method: "GET",
        url: "v3/cms/materials",
        query: {},
        body: { page_num: 2, page_size: 20, filter_id: "12,34", mask_num: "eq_3" },
        headers: {},
        host: "",
      },
    ]);
  });

  it("asks for backgrounds without a filter as filter 0 and without a picture count", async () => {
    serve({ data: [], page: {} });
    const page = await getMaterials(null, 1, ZQMaterialType.Background);
    expect(requests()[0]?.body).toEqual({ page_num: 1, page_size: 20, filter_id: 0 });
    expect(page.data).toEqual([]);
    // An empty page returns early, so the host's cache is never asked.
    expect(bed().host.argumentsOf(CACHE)).toEqual([]);
  });

  it("reads the paging tolerantly", async () => {
    // The total arrives as text and still has to come out as the number 45.
    serve({ data: [], page: { total: "45", size: 20.0, num: 1 } });
    const { pageInfo } = await getMaterials("1504", 1, ZQMaterialType.Background);
    expect([pageInfo.total, pageInfo.size]).toEqual([45, 20]);
  });

  it("asks the host's cache with each id's update time, a repeated id keeping the later one", async () => {
    // Times are collected by id in list order, so the last entry wins even if its time were
    // smaller: 7 is set to 1, then to 3.
    serve({ data: [material(7, 1), material(8), material(7, 3)], page: { total: 3, size: 20 } });
    bed().host.reply(CACHE, new Map([[7, true]]));
    const page = await getMaterials("1504", 1, ZQMaterialType.Background);
    expect(bed().host.argumentsOf(CACHE)).toEqual([
      {
        materialIds: new Map([
          [7, 3],
          [8, 80],
        ]),
        type: "free-bg",
      },
    ]);
    // Both entries with id 7 are marked from the one answer, while 8, which the answer lacks,
    // stays false.
    expect(page.data.map((item) => [item.id, item.hasCache])).toEqual([
      [7, true],
      [8, false],
      [7, true],
    ]);
  });

  // Only iOS looks ids up as text; elsewhere the key must be the integer. A key of the wrong kind
  // is simply not found, so the material counts as not cached and nothing fails.
  it.each<[TargetPlatform, unknown, boolean]>([
    ["ios", { "7": true }, true],
    ["android", { "7": true }, false],
    ["ios", new Map([[7, true]]), false],
    ["android", new Map([[7, true]]), true],
    ["android", new Map([["7", true]]), false],
  ])("on %s reads the cache answer %o for id 7 as %s", async (platform, cache, held) => {
    serve({ data: [material(7)], page: {} });
    Device.setPlatform(platform);
    bed().host.reply(CACHE, cache);
    const page = await getMaterials("1501,1502", 1, ZQMaterialType.Templet, { maskNum: 1 });
    expect(page.data[0]?.hasCache).toBe(held);
  });

  it("reads text effects as text effects", async () => {
    serve({ data: [{ ...material(4003), title: "Neon", isDefault: "1" }], page: {} });
    // A null answer skips the marking altogether, and the page is still returned.
    bed().host.reply(CACHE, null);
    const page = await getMaterials<ZQTextEffect>("4001,4002", 1, ZQMaterialType.TextEffect);
    expect(page.data.map((effect) => [effect.title, effect.isDefault])).toEqual([["Neon", true]]);
    expect(bed().host.argumentsOf(CACHE)).toEqual([{ materialIds: new Map([[4003, 40_030]]), type: null }]);
  });

  it.each<[string, () => void]>([
    ["the request", () => bed().host.replyError("network/request", "network", "offline")],
    [
      "the cache query",
      () => {
        // The page must load and hold a material, or the cache query would never be reached.
        serve({ data: [material(7)], page: {} });
        bed().host.replyError(CACHE, "error", "no cache");
      },
    ],
  ])("sends the load alert and fails when %s fails", async (_name, script) => {
    bed().host.reply("shared/all", {}).reply("report/sorn", null);
    script();
    await expect(getMaterials("1504", 1, ZQMaterialType.Background)).rejects.toThrow();
    // The alert is sent without being awaited, so the rejection can arrive before its report does.
    await bed().settled();
    expect(alerts()).toEqual([
      {
        event: "editor_alert",
        eventId: 21007,
        properties: { editor_type: "拼图编辑器", editor_version: "v3.0", alert_type: "editor_load_error" },
      },
    ]);
  });

  // In these cases both host calls succeed and the error arises while their answers are read,
  // outside the wrapper that sends alerts. The first four fail before the cache is asked; in the
  // last, 1 is found under id 7 but is not a boolean.
  it.each<[string, unknown, unknown]>([
    ["a reply without a page", { data: [] }, null],
    ["a reply without data", { page: {} }, null],
    ["a material without a preview", { data: [{ id: 1 }], page: {} }, null],
    ["a material id as text", { data: [{ id: "1", preview: preview(1) }], page: {} }, null],
    ["a cache answer that is no truth value", { data: [material(7)], page: {} }, new Map([[7, 1]])],
  ])("fails without an alert on %s", async (_name, reply, cache) => {
    serve(reply);
    bed().host.reply(CACHE, cache);
    await expect(getMaterials("1504", 1, ZQMaterialType.Background)).rejects.toThrow(TypeError);
    await bed().settled();
    expect(alerts()).toEqual([]);
  });
});

describe("getMaterialFilters", () => {
  it("reads the position's roots with their children", async () => {
    serve({
      data: [
        { id: 1501, config: { type: "templet" }, children: [{ id: 1502, config: { type: "tpl-layout" } }] },
        { id: 1504, config: { type: "free-bg" }, children: [] },
      ],
    });
    const filters = await getMaterialFilters(15);
    expect(requests()[0]).toMatchObject({
      method: "GET",
      url: "v3/cms/filters",
      query: { parent_id: 0, position: 15 },
    });
    expect(filters.map((filter) => [filter.id, filter.children.map((child) => child.id)])).toEqual([
      [1501, [1502]],
      [1504, []],
    ]);
  });

  it.each<[string, unknown]>([
    ["data that is no list", { data: {} }],
    ["a filter without config", { data: [{ id: 1 }] }],
  ])("fails on %s", async (_name, reply) => {
    serve(reply);
    await expect(getMaterialFilters(4)).rejects.toThrow(TypeError);
  });
});

describe("getUserInfo", () => {
  it("reads the refreshed user", async () => {
    bed().host.reply("user/refreshUserInfo", { user_id: 81, role: 1 });
    expect(await getUserInfo()).toMatchObject({ userId: 81, role: 1 });
  });

  // The three cases fail at different steps: the call rejects, the reply is not a map, or the
  // model refuses the id. One catch covers them all, so the caller gets a user and no error.
  it.each<[string, () => void]>([
    ["a failed call", () => bed().host.replyError("user/refreshUserInfo", "401", "signed out")],
    ["a reply that is no map", () => bed().host.reply("user/refreshUserInfo", "guest")],
    ["a malformed user", () => bed().host.reply("user/refreshUserInfo", { user_id: "x" })],
  ])("goes on as the guest after %s", async (_name, script) => {
    script();
    expect(await getUserInfo()).toMatchObject({ userId: 0, role: 4 });
  });
});
