import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Cache } from "../../app_foundations/cache/cache";
import { answerEditorHost, MattingEditorDriver } from "../../host/testing/matting_editor_test_kit";
import { withTestBed } from "../../host/testing/test_bed";
import { serverRequests } from "../testing/content_server_script";
import { ONE_STEP_PHOTO, serveOneStepRun, withCutOutWorld } from "../testing/cut_out_world";
import { DID_SHOW_GO_IMAGE_MARK_HINT_KEY, DID_SHOW_HINT_KEY } from "./matting_hints";

// each run decodes and composes real pictures: generous on a loaded machine
vi.setConfig({ testTimeout: 30_000 });
const bed = withTestBed({ platform: "android", startMs: 1_700_000_000_000 });
const world = withCutOutWorld();
MattingEditorDriver.withLayout();

beforeEach(() => answerEditorHost(bed()));
afterEach(cleanup);

const events = () =>
  bed()
    .host.argumentsOf("report/sorn")
    .map((args) => (args as { event: string }).event);

/** The hints are behind the person already. */
async function hintsSeen(): Promise<void> {
  await Cache.set(DID_SHOW_HINT_KEY, true);
  await Cache.set(DID_SHOW_GO_IMAGE_MARK_HINT_KEY, true);
}

describe("the cut-out editor's opening", () => {
  it("cuts a web photo out and shows the result with the move tool, the tint fading from 1 s to 2 s", async () => {
    await hintsSeen();
    serveOneStepRun(bed().host, world());
    const editor = await MattingEditorDriver.open(bed());
    await editor.loaded();
    expect(editor.screen()).toMatchObject({ view: "result", tint: String(0x7a), undo: false, redo: false });
    expect(editor.control("move").getAttribute("aria-pressed")).toBe("true");
    expect(serverRequests(bed().host).map(({ url }) => url)).toEqual([
      "/v2/mattings",
      "/v2/mattings/42/auto",
    ]);
    await editor.advance(999);
    expect(editor.screen().tint).toBe(String(0x7a));
    await editor.advance(1);
    await editor.pages.pumpFrames(31);
    const fading = Number(editor.screen().tint);
    expect(fading).toBeGreaterThan(0x10);
    expect(fading).toBeLessThan(0x6a);
    await editor.pages.pumpFrames(40);
    expect(editor.screen().tint).toBe("off");
    expect(events()).toContain("editor_template_loaded");
  });
});
