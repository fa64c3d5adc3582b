/*
 * Lets the host answer a template's content request with good, damaged or arbitrary records and
 * checks that the template lists end in a defined state. Each test first starts a page and its
 * list with a good record in place, then swaps the host's reply before every load. The page and
 * list live on across the generated cases, so a case also runs on whatever the previous one left
 * behind.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FREE_TEMPLET_LIST, LAYOUT_TEMPLET_LIST } from "../collage_editor/ui/templet_panel/templet_list_kind";
import { TempletListState } from "../collage_editor/ui/templet_panel/templet_list_state";
import { EditorMode } from "../core_editor/index";
import { driven } from "../host/testing/editor_canvas_test_kit";
import { templateRecord, withTempletPanel } from "../host/testing/templet_panel_test_kit";
import { messageValue, runs } from "./arbitraries";

const { bed, openPage } = withTempletPanel();
const CONTENT = "collage_editor/loadContent";

/** A content record as a host may hand one over: a landed template, a damaged one, or anything. */
function contentRecord(kind: "layout" | "free") {
  // The good record supplies the valid choices below, so a generated record can mix valid members
  // with broken or absent ones and get further than pure noise would.
  const landed = templateRecord(kind, 3, 1);
  return fc.oneof(
    fc.constant(landed),
    fc.record(
      {
        id: fc.oneof(fc.constant(1), messageValue),
        type: fc.oneof(fc.constant(landed.type), messageValue),
        content: fc.oneof(fc.constant(landed.content), fc.constant("{}"), fc.json(), messageValue),
      },
      { requiredKeys: [] },
    ),
    messageValue,
  );
}

describe("template content records of any shape", () => {
  it("leave a tapped layout template applied or marked failed, never an error", async () => {
    // Set before the page opens and the list starts, so a load during startup gets a good record.
    bed().host.reply(CONTENT, templateRecord("layout", 3, 1));
    const page = openPage();
    const list = new TempletListState(page, LAYOUT_TEMPLET_LIST, async () => true);
    await driven(bed(), list.start());
    await fc.assert(
      fc.asyncProperty(contentRecord("layout"), async (record) => {
        bed().host.reply(CONTENT, record);
        const applied = await driven(bed(), list.handleSelectTemplet(3, { isUserInteraction: false }));
        // As the list is reused, this also proves that a mark left by a failed case is gone once a
        // later one applies.
        expect(list.markOf(3)).toBe(applied ? null : "failed");
      }),
      runs(5311, 40),
    );
  });

  it("start a free page on its template id or yield false, never an error", async () => {
    bed().host.reply(CONTENT, templateRecord("free", 3, 1));
    const page = openPage({ mode: EditorMode.free });
    const list = new TempletListState(page, FREE_TEMPLET_LIST, async () => true);
    await driven(bed(), list.start());
    await fc.assert(
      fc.asyncProperty(contentRecord("free"), async (record) => {
        bed().host.reply(CONTENT, record);
        // Either truth value passes; a rejected load or any other kind of result fails.
        expect(typeof (await driven(bed(), list.loadTempletWithId(7)))).toBe("boolean");
      }),
      runs(5312, 40),
    );
  });
});
