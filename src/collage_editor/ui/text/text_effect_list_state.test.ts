/*
 * Runs TextEffectListState against a scripted host and a page holding one text, and checks its
 * entries, paging, presets and tap alignment. serveEffects plays the paged server, and effectList
 * builds on it to give a list whose page 1 is already in. Tests then tap entries or report
 * positions, and read the outcome from the layer's colour, the draft count and the recorded host
 * calls. With server effects present, index 0 is the origin, 1 and 2 are built-ins, and 3 is the
 * server's first effect, id 500.
 */
import { describe, expect, it } from "vitest";
import type { TextElementLayer } from "../../../core_editor/index";
import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import type { ServerRequest } from "../../../host/testing/server_script";
import { storeMaterialFilterIds } from "../../../host/testing/templet_panel_test_kit";
import { textJson, withTextPages } from "../../../host/testing/text_panel_test_kit";
import { PlatformException } from "../../../platform/codec/platform_exception";
import { effectItemAlign, TextEffectListState } from "./text_effect_list_state";

const open = withTextPages();
const CONTENT = "collage_editor/loadContent";

/** The server's text effects, ids from 500 on; `isDefault` marks the ids given. */
function serveEffects(page: Awaited<ReturnType<typeof open>>, total: number, defaults: number[] = []) {
  // Page numbers in this set fail with a network error; a test can add or clear them between
  // requests.
  const failing = new Set<number>();
  page.bed.host.reply("collage_editor/hasMaterialCache", {});
  page.bed.host.reply("network/request", (args: unknown) => {
    const request = args as ServerRequest;
    const n = (request.body as { page_num: number }).page_num;
    if (failing.has(n)) throw new PlatformException("network", "the server is away");
    const first = (n - 1) * 20;
    // With 25 effects, page 2 starts at 20 and gets min(20, 5) = 5 entries, ids 520 to 524. A page
    // past the end gets none instead of a negative count.
    const count = Math.max(0, Math.min(20, total - first));
    const data = Array.from({ length: count }, (_, i) => ({
      id: 500 + first + i,
      updated_at: 3,
      preview: { url: `https://cdn.test/e/${first + i}.png` },
      isDefault: defaults.includes(500 + first + i),
    }));
    return { data, page: { total, size: 20, num: n } };
  });
  return {
    failing,
    pages: () =>
      (page.bed.host.argumentsOf("network/request") as ServerRequest[]).map(
        (r) => (r.body as { page_num: number }).page_num,
      ),
  };
}

/** A preset's element record as the host's content store hands it over: a red text. */
const presetRecord = (color: string) => ({ contentElement: { type: "text", fontSize: 30, color } });

/**
 * Scripts the server before start(), which asks for page 1 at once. The returned color is a
 * function, so each call reads the layer's present model rather than the colour it had at setup.
 */
async function effectList(total: number, defaults: number[] = []) {
  await storeMaterialFilterIds();
  const page = await open([textJson()]);
  const server = serveEffects(page, total, defaults);
  const list = new TextEffectListState(page.appState);
  await list.start();
  const color = () => ColorExtension.toHexRGBA((page.layer(0) as TextElementLayer).model.color ?? 0);
  return { page, list, server, color };
}

/**
 * Names built-ins by picture and server effects by id, since only the former carry an element.
 */
const kinds = (list: TextEffectListState) =>
  list.effects.map((e) => (e.isOrigin ? "origin" : e.textElement ? e.url : e.id));

describe("the effect entries", () => {
  it("are the origin and the five built-ins when the server has none", async () => {
    const { list } = await effectList(0);
    expect(kinds(list)).toEqual([
      "origin",
      "ic_text_default_effect.png",
      "ic_text_default1_effect.png",
      "ic_text_default2_effect.png",
      "ic_text_default3_effect.png",
      "ic_text_default4_effect.png",
    ]);
  });

  it("are the origin, two built-ins and the server's effects, a default one among them kept as served", async () => {
    const { list } = await effectList(3, [501]);
    expect(kinds(list)).toEqual([
      "origin",
      "ic_text_default_effect.png",
      "ic_text_default1_effect.png",
      500,
      501,
      502,
    ]);
    // Id 501 sits at index 4, after the origin, two built-ins and id 500; its served preview shows
    // that the default mark did not swap in a built-in.
    expect(list.effects[4]?.url).toBe("https://cdn.test/e/1.png");
  });

  it("shows 15 placeholders at width 375 while page 1 loads, and one set only after a retry", async () => {
    await storeMaterialFilterIds();
    const page = await open([textJson()]);
    const server = serveEffects(page, 5);
    server.failing.add(1);
    const list = new TextEffectListState(page.appState);
    // Not awaited yet: the placeholders must be counted while the request is still open. Their
    // number is ceil(375 * 2 / 50) = 15.
    const started = list.start();
    expect(page.appState.screenWidth).toBe(375);
    expect(list.effects.filter((e) => e.isPlaceholder).length).toBe(15);
    await started;
    // The failed page keeps its 15 placeholders. The retry then replaces them with 3 own entries
    // and 5 served ones, 8 in all.
    expect([list.loadFailed, list.failedPage, list.effects.length]).toEqual([true, 1, 15]);
    server.failing.clear();
    list.handleClickPlaceholder();
    await page.bed.settled();
    expect(list.effects.filter((e) => e.isPlaceholder).length).toBe(0);
    expect(list.effects.length).toBe(8);
  });
});

describe("paging", () => {
  // Pages are counted in server entries alone. After page 1 of 40 the list holds 23 entries;
  // counting all of them would give ceil(23 / 20) = 2 loaded pages, and page 2 would not be asked
  // for.
  it.each([
    [40, [1, 2]],
    [60, [1, 2, 3]],
  ])("with %d server effects asks for every page as the end comes into view", async (total, asked) => {
    const { page, list, server } = await effectList(total);
    // Three rounds are more than either total needs, so the extra ones show that no page is asked
    // for beyond the last or a second time.
    for (let round = 0; round < 3; round++) {
      list.positionsListener.report([
        { index: list.effects.length - 1, itemLeadingEdge: 0.9, itemTrailingEdge: 1 },
      ]);
      await page.bed.settled();
    }
    expect(server.pages()).toEqual(asked);
    expect(list.effects.filter((e) => !e.isPlaceholder).length).toBe(total + 3);
  });
});

describe("applying a preset", () => {
  it("takes a built-in's look, marks the layer and saves a draft", async () => {
    const { page, list, color } = await effectList(0);
    await list.handleSelectEffect(2);
    // The draft is saved by a call that handleSelectEffect does not wait for, so the clock moves
    // on before drafts are counted.
    await page.bed.advance(1000);
    expect(color()).toBe("#FFFFFFFF");
    expect(page.layer(0).userAdded).toBe(true);
    expect(page.drafts).toBe(1);
  });

  it.each([
    ["contentElement", { contentElement: { type: "text", fontSize: 30, color: "#FF0000FF" } }],
    ["the content model", { contentModel: { model: { type: "text", fontSize: 30, color: "#FF0000FF" } } }],
  ])("takes a server preset from %s", async (_, record) => {
    const { page, list, color } = await effectList(2);
    page.bed.host.reply(CONTENT, record);
    await list.handleSelectEffect(3);
    expect(color()).toBe("#FF0000FF");
    expect(page.bed.host.argumentsOf(CONTENT)).toEqual([
      { materialId: 500, materialUpdateAt: 3, type: "text_effect" },
    ]);
  });

  it("takes a server effect marked default from its content, not as a built-in", async () => {
    const { page, list, color } = await effectList(2, [500]);
    page.bed.host.reply(CONTENT, presetRecord("#00FF00FF"));
    await list.handleSelectEffect(3);
    expect(color()).toBe("#00FF00FF");
  });

  it.each([
    ["a list", [1, 2]],
    ["no element", { other: 1 }],
    ["an element that is no map", { contentElement: "text" }],
    ["a host error", new PlatformException("io", "gone")],
  ])("changes nothing for a reply with %s", async (_, reply) => {
    // Index 3 is a server effect, so the tap has to go through the scripted content reply.
    const { page, list, color } = await effectList(2);
    page.bed.host.reply(
      CONTENT,
      reply instanceof PlatformException
        ? () => {
            throw reply;
          }
        : reply,
    );
    // The tap must resolve even when the host fails, because the strip drops its promise. The
    // colour is still the one the text started with.
    await expect(list.handleSelectEffect(3)).resolves.toBeUndefined();
    expect(color()).toBe("#112233FF");
    expect(page.drafts).toBe(0);
  });

  it("applies only the last tap: an overtaken server preset closes its indicator and changes nothing", async () => {
    const { page, list, color } = await effectList(2);
    // Holds the content reply open until the test lets it go, so a second tap can come in between.
    let release: (value: unknown) => void = () => {};
    page.bed.host.reply(
      CONTENT,
      () =>
        new Promise((resolve) => {
          release = resolve;
        }),
    );
    const first = list.handleSelectEffect(3);
    // Beyond the 250 ms delay after which a preset still loading shows its indicator.
    await page.bed.advance(300);
    expect(page.bed.host.argumentsOf("popup/showLoading").length).toBe(1);
    // A built-in applies without a host call and raises the tap count, so the first tap finds
    // itself outdated when its reply arrives.
    await list.handleSelectEffect(1);
    release(presetRecord("#FF0000FF"));
    await first;
    expect(color()).toBe("#333333FF");
    expect(page.bed.host.argumentsOf("popup/closeLoading").length).toBe(1);
  });
});

describe("the strip's alignment for a tap", () => {
  // At width 375 the first entry stays at the leading edge. Entry 10 is centred: its edge lies at
  // 166.5, and half a cell more gives 187.5. The last entry starts at 325, which leaves exactly
  // its 50 wide slot.
  it.each([
    [0, 20, 375, 0],
    [10, 20, 375, 0.5 - 21 / 375],
    [19, 20, 375, 1 - 50 / 375],
  ])("entry %d of %d at width %d sits at %d", (index, count, width, alignment) => {
    expect(effectItemAlign(index, count, width)).toBeCloseTo(alignment, 9);
  });
});
