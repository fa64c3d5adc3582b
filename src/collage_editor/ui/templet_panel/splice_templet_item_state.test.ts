/*
 * Drives SpliceTempletItemState on a page from the panel's test kit and checks what it leaves
 * behind: the selected id, the loading calls to the host and the reported events. Each test first
 * starts the page through the tile with id 2, because a direction change needs the splice editor
 * in place; two of them then toggle the tile with id 1.
 */
import { describe, expect, it, vi } from "vitest";
import { Dir } from "../../../core_editor/geometry/math_vec/dir";
import { EditorMode } from "../../../core_editor/index";
import { driveUntilDone } from "../../../host/testing/drive_until_done";
import { PICTURES, withTempletPanel } from "../../../host/testing/templet_panel_test_kit";
import type { AppState } from "../model/app_state";
import { SpliceTempletItemState } from "./splice_templet_item_state";

const { bed, openPage } = withTempletPanel();

/** Waits for `work`, drawing frames and letting the renderer's messages arrive. */
function framed<T>(work: Promise<T>): Promise<T> {
  // The tile's init waits for a scheduled frame before it touches the canvas, so its promise needs
  // frames drawn while it is pending.
  return driveUntilDone(work, async () => {
    bed().pumpFrames(1);
    await bed().advance(16);
  });
}

const sent = (event: string) =>
  (bed().host.argumentsOf("report/sorn") as { event: string; properties: Record<string, unknown> }[]).filter(
    (call) => call.event === event,
  );

async function verticalStrip(): Promise<AppState> {
  const page = openPage({ mode: EditorMode.splice });
  // The id must be the one the page opens with, since init returns without starting anything for
  // an unselected tile.
  await framed(new SpliceTempletItemState(page, 2, async () => true).init());
  return page;
}

describe("the splice tiles", () => {
  it("start a page opened in splice mode with its pictures one above the other", async () => {
    const page = await verticalStrip();
    expect(bed().host.argumentsOf("popup/showLoading")).toEqual([{ text: "加载中" }]);
    expect(bed().host.argumentsOf("popup/closeLoading").length).toBe(1);
    expect([page.isEditorInitialized, page.selectedTempletId, page.currentEditor]).toEqual([
      true,
      2,
      page.spliceEditor,
    ]);
    expect(sent("editor_template_loaded").length).toBe(1);
  });

  it("stitch side by side in slot order with the cut-outs kept, asking nothing, and count the tap", async () => {
    const page = await verticalStrip();
    const splice = page.spliceEditor!;
    const infos = [{ mask: "a" }, { mask: "b" }, { mask: "c" }];
    // The toggle reads these infos before loadImages and sets them again afterwards, so the check
    // below covers that carrying over.
    splice.setImageMattingInfos(infos);
    const load = vi.spyOn(splice, "loadImages");
    const confirm = vi.fn(async () => true);
    await framed(new SpliceTempletItemState(page, 1, confirm).handleToggleSpliceDirection());
    expect(load.mock.calls.map(([images, dir]) => [images.map((image) => image.src), dir])).toEqual([
      [[...PICTURES], Dir.X],
    ]);
    expect(splice.maskImageMattingInfos).toEqual(infos);
    expect([page.selectedTempletId, page.editorContainer?.globalState?.templetId]).toEqual([1, 1]);
    expect(sent("editor_fun_tab_action").at(-1)?.properties).toMatchObject({
      first_fun_tab: "模板",
      second_fun_tab: "拼接",
      third_fun_tab: "横拼",
    });
  });

  it("leave everything as it was when the user declines", async () => {
    const page = await verticalStrip();
    // Spied on after the start, so the zero below counts only the declined toggle, which returns
    // before it changes mode, id or pictures.
    const load = vi.spyOn(page.spliceEditor!, "loadImages");
    await framed(new SpliceTempletItemState(page, 1, async () => false).handleToggleSpliceDirection());
    expect([load.mock.calls.length, page.selectedTempletId]).toEqual([0, 2]);
  });
});
