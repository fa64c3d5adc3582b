/*
 * Pins the document text that `getWorkRecordJsonString` builds from a poster shown in an editor.
 * Before each test a new canvas is loaded and its session gets a few known values; the test
 * changes the session or the editor, then reads the text back as parsed JSON or as raw text. The
 * first group checks what is laid over the exported document: the collage entries and the first
 * page's title and background. The second group edits the elements and requires the same text
 * whichever way the editor hands out its document.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { writeJson } from "../../../core_foundations/json/json_writer";
import {
  type DocumentCanvas,
  driven,
  giveEditor,
  readyDocumentCanvas,
} from "../../../host/testing/document_canvas";
import { withTestBed } from "../../../host/testing/test_bed";
import { withDocumentRenderer } from "../../../host/testing/with_document_renderer";
import { Background } from "../../document/background/background";
import posterText from "../../document/fixtures/poster.json?raw";
import { TextElement } from "../../document/text/text_element";
import { FreeEditor } from "../free/free_editor";
import { isFreeElementLayer } from "../layers/free_element_layer";
import { getWorkRecordJsonString } from "./get_work_record_json_string";

const bed = withTestBed();
const renderer = withDocumentRenderer();
let canvas: DocumentCanvas;
const BACKGROUND_URL = "https://example.test/background.png";

/**
 * Only the parts the tests read are typed. The parsed JSON is cast to these types, so a wrong
 * shape shows up in an assertion and not at the cast.
 */
type Page = Record<string, unknown> & { background: { image: Record<string, unknown> } };
type Document = { global: { metaInfo: { collage: Record<string, unknown> } }; layouts: Page[] };

// The 640 by 480 given here is what the picture test expects back as the natural size.
beforeAll(() => renderer().renderer.media.script(BACKGROUND_URL, { width: 640, height: 480 }));
// Tests change the session and the models in place, so each one needs its own canvas. The three
// values return in the collage entries and the page title.
beforeEach(async () => {
  canvas = await readyDocumentCanvas(bed(), renderer(), posterText);
  Object.assign(canvas.state.globalState!, { templetId: 9, categories: 3, title: "Summer" });
});

/**
 * No preview path and no `doSnapshot`, so the text is built without drawing snapshots.
 */
async function documentText(person = false): Promise<string> {
  return driven(bed(), getWorkRecordJsonString(canvas.state, null, person));
}

/**
 * Returns the first page because the session's title and background are written there and on no
 * other page.
 */
async function written(person = false): Promise<{ collage: Record<string, unknown>; page: Page }> {
  const document = JSON.parse(await documentText(person)) as Document;
  return { collage: document.global.metaInfo.collage, page: document.layouts[0] as Page };
}

describe("the document text", () => {
  it("carries the session's identity in the collage meta information", async () => {
    const session = canvas.state.globalState!;
    session.workId = "42";
    // A null type is written as "DRAFT" by the fallback in the text.
    session.repositoryType = null;
    const { collage } = await written();
    // `toEqual` also fails on an extra entry, so a new collage key has to be added here. The work
    // id went in as the text "42" and comes out as a number.
    expect(collage).toEqual({
      workId: 42,
      templetId: 9,
      sessionId: session.fakeWorkId,
      mode: "free",
      repositoryType: "DRAFT",
      categories: 3,
    });
  });

  it.each([
    ["42", 42],
    ["abc", null],
    ["", null],
  ])("writes the work id %j as %j", async (workId, value) => {
    canvas.state.globalState!.workId = workId;
    // `toBe(null)` tells a written null from a missing key: text that is no integer must still
    // leave a `workId` entry.
    expect((await written()).collage.workId).toBe(value);
  });

  it("leaves the editor's document as it was, so that an unedited session stays unedited", async () => {
    const editor = canvas.editor!;
    // Title, background and collage entries are set on the exported document. If they reached the
    // editor's own one, the second export would differ from this text.
    const before = writeJson(editor.exportTemplet()?.toJson() ?? null);
    canvas.state.globalState!.templetJSONBeforeModified = before;
    await written();
    expect(writeJson(editor.exportTemplet()?.toJson() ?? null)).toBe(before);
    expect(editor.isEdited).toBe(false);
  });

  it("turns the session into the user's own work when asked", async () => {
    expect((await written(true)).collage.repositoryType).toBe("PERSON");
    // The type is set on the session, not just in the text, so later saves keep it.
    expect(canvas.state.globalState!.repositoryType).toBe("PERSON");
  });

  it("writes the session background on the first page, framed by the page, with no older keys", async () => {
    const { page } = await written();
    expect(page).toMatchObject({
      title: "Summer",
      backgroundEffectImage: null,
      backgroundColor: null,
      backgroundImage: null,
      backgroundImageInfo: null,
    });
    // The frame comes from the page's own size, whatever the picture's size is.
    expect(page.background.image).toMatchObject({ left: 0, top: 0, width: 1080, height: 1920 });
    expect(page.background.image).toMatchObject({ naturalWidth: 0, naturalHeight: 0 });
    // Checked on the raw text, since parsing turns 0.0 into 0 and would hide a lost decimal.
    expect(await documentText()).toContain('"naturalWidth":0.0,"naturalHeight":0.0');
  });

  it("takes the shown picture's pixel size and scales its placement from the canvas to the page", async () => {
    const editor = canvas.editor as FreeEditor;
    const media = await driven(bed(), editor.ffi.loadImage(BACKGROUND_URL));
    editor.backgroundLayer.type = "pattern";
    editor.backgroundLayer.image = media!;
    const { page } = await written();
    const image = page.background.image as { naturalWidth: number; imageTransform: { a: number } };
    expect([image.naturalWidth, page.background.image.naturalHeight]).toEqual([640, 480]);
    const shown = editor.backgroundLayer.imageTransform.scaleX;
    // A layer as wide as the page would give a factor of 1, and the next check would pass without
    // any scaling.
    expect(editor.backgroundLayer.w).toBeLessThan(1080);
    // The factor is page width over layer width: with a layer 540 wide it is 1080 / 540 = 2, so a
    // shown scale of 0.5 is written as 1.
    expect(image.imageTransform.a).toBeCloseTo((shown * 1080) / editor.backgroundLayer.w, 4);
  });

  it.each([
    ["a blurred picture", 40, "/tmp/blur.png"],
    ["an unblurred picture", 0, null],
  ])("names the effect picture of %s only", async (_case, blur, effect) => {
    const background = Background.customImage(blur, BACKGROUND_URL);
    // Both cases carry the effect path, so the blur alone decides whether it is written.
    background.backgroundEffectImage = "/tmp/blur.png";
    canvas.state.globalState!.backgroundInfo = background;
    expect((await written()).page.backgroundEffectImage).toBe(effect);
  });
});

/** Edits that change what the page writes: frames, turns, fonts, the slots' borders, the page's zoom. */
const EDITS: [string, (editor: FreeEditor) => void][] = [
  ["as loaded", () => {}],
  [
    "with every element moved, resized and turned",
    (editor) => {
      for (const { model } of editor.elementLayers.filter(isFreeElementLayer)) {
        model.left += 12.3;
        model.top -= 4.56;
        model.width *= 1.1;
        model.transform.postRotate(0.3);
      }
    },
  ],
  [
    "with its texts restyled",
    (editor) => {
      const texts = editor.elementLayers.filter(isFreeElementLayer).map((layer) => layer.model);
      for (const text of texts.filter((model) => model instanceof TextElement)) {
        text.fontSize = 17.3;
        text.letterSpacing = null;
      }
    },
  ],
  [
    "with new slot borders and shadows",
    (editor) => editor.setBorder({ width: 30, radius: 45, shadowOpacity: 40 }),
  ],
  ["at another ratio, and so another zoom", (editor) => editor.setRatio("4:5")],
];

describe("the document text written from the editor's own elements", () => {
  it.each(EDITS)("is the text of the copied document %s", async (_case, edit) => {
    const editor = canvas.editor as FreeEditor;
    edit(editor);
    // Taken before the first text is built, so that a change made by the writing itself can be
    // seen.
    const own = editor.elementLayers
      .filter(isFreeElementLayer)
      .map((layer) => writeJson(layer.model.toJson()));
    const text = await documentText();
    // From here the editor answers with an `exportTemplet` set on it from outside, which calls the
    // class's own method. The second text must match the first to the character.
    giveEditor(editor, { exportTemplet: () => FreeEditor.prototype.exportTemplet.call(editor) });
    expect(text).toBe(await documentText());
    // the elements without slots were written, not copied, and are as they were
    const after = editor.elementLayers
      .filter(isFreeElementLayer)
      .map((layer) => writeJson(layer.model.toJson()));
    // Matches by index, so both lists must come from the same layers in the same order.
    const slotless = (_: string, i: number) =>
      !editor.elementLayers.filter(isFreeElementLayer)[i]!.model.holdsImageSlot;
    expect(after.filter(slotless)).toEqual(own.filter(slotless));
  });
});
