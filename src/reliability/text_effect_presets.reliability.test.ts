/*
 * Taps one text effect preset again and again while the host answers with content records of any
 * shape. The page, the cache reply and the preset list are prepared once, and only the content
 * reply changes between cases. A tap has to resolve without a value, so a rejection fails the
 * test, while whether the preset was applied is not checked.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { TextEffectListState } from "../collage_editor/ui/text/text_effect_list_state";
import { storeMaterialFilterIds } from "../host/testing/templet_panel_test_kit";
import { textJson, withTextPages } from "../host/testing/text_panel_test_kit";
import { messageValue, runs } from "./arbitraries";

const open = withTextPages();

/** A preset's content record as a host may hand one over: a text element, a damaged one, or anything. */
const presetRecord = fc.oneof(
  fc.record(
    {
      contentElement: fc.oneof(fc.constant({ type: "text", fontSize: 30, color: "#FF0000FF" }), messageValue),
      contentModel: fc.oneof(fc.record({ model: messageValue }, { requiredKeys: [] }), messageValue),
    },
    { requiredKeys: [] },
  ),
  messageValue,
);

describe("text effect preset replies of any shape", () => {
  it("apply a preset or change nothing, and the tap always settles", async () => {
    await storeMaterialFilterIds();
    const page = await open([textJson()]);
    // This reply and the list reply below have to be in place before `list.start()`.
    page.bed.host.reply("collage_editor/hasMaterialCache", {});
    page.bed.host.reply("network/request", {
      data: [{ id: 500, updated_at: 3, preview: { url: "https://cdn.test/e/0.png" } }],
      page: { total: 1, size: 20, num: 1 },
    });
    const list = new TextEffectListState(page.appState);
    await list.start();
    await fc.assert(
      fc.asyncProperty(presetRecord, async (record) => {
        page.bed.host.reply("collage_editor/loadContent", record);
        // Awaiting the tap ends one case before the next replaces the reply, so records do not
        // overlap.
        await expect(list.handleSelectEffect(3)).resolves.toBeUndefined();
      }),
      runs(5441, 40),
    );
  });
});
