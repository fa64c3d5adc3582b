import { setEntry } from "../../../core_foundations/json/json_map";
import { writeJsonInSlices } from "../../../core_foundations/json/json_writer";
import { parseIntegerText } from "../../../core_foundations/utils/number_text";
import type { BackgroundLayer } from "../../bridge/plexa_layers/background_layer";
import type { Background } from "../../document/background/background";
import type { PosterLayout } from "../../document/layout/poster_layout";
import type { GlobalState } from "../container/global_state";
import { createSnapshotIfNeeded } from "../snapshot/create_snapshot_if_needed";
import type { DraftContainer } from "./draft_container";
import { templetSnapshot } from "./templet_snapshot";

/** Thrown when there is no document to write: no editor, no session or no page. */
export class DraftDocumentError extends Error {
  override readonly name = "DraftDocumentError";
}

export interface WorkRecordJsonOptions {
  /** Draw the element snapshots (and, without a given preview, the template picture) first. */
  readonly doSnapshot?: boolean;
}

/** The session background as the page writes it: its picture framed by the page, placed as the editor shows it. */
function pageBackground(copy: Background, page: PosterLayout, layer: BackgroundLayer): Background {
  const width = page.width ?? 0;
  const height = page.height ?? 0;
  const { image } = copy;
  image.left = 0;
  image.top = 0;
  image.width = width;
  image.height = height;
  const media = layer.image;
  image.naturalWidth = media?.width ?? 0.0;
  image.naturalHeight = media?.height ?? 0.0;
  const transform = layer.imageTransform.clone();
  const factor = width / layer.w;
  transform.postScale(factor, factor);
  image.imageTransform = transform;
  return copy;
}

/**
 * The document text of the container's current editor: its exported template with the
 * session's identity in the global "collage" meta information and the session background on
 * the first page, written by the document writer in slices, so that a large document does not
 * hold up the page; the document is exported and turned into data at once, before the first.
 */
export async function getWorkRecordJsonString(
  container: DraftContainer,
  previewImagePath: string | null,
  setPersonRepositoryType: boolean,
  { doSnapshot = false }: WorkRecordJsonOptions = {},
): Promise<string> {
  const editor = container.currentEditor;
  const state: GlobalState | null = container.globalState;
  if (!editor || !state) throw new DraftDocumentError("the canvas has no editor or session yet");
  const { templetId } = state;
  const mode = container.mode.value;
  const background = state.backgroundInfo.clone();
  if (doSnapshot) {
    await createSnapshotIfNeeded(editor);
    if (previewImagePath === null) {
      state.templetPreviewImage = null;
      if (editor.drawsTempletPreview) state.templetPreviewImage = await templetSnapshot(editor);
    }
  }
  if (setPersonRepositoryType) state.repositoryType = "PERSON";
  const templet = editor.exportTempletToWrite();
  if (!templet) throw new DraftDocumentError(`${editor.constructor.name} has no document yet`);
  const page = templet.firstLayout;
  if (!page) throw new DraftDocumentError("the document has no page");
  const collage = templet.global.collageMetaInfo;
  setEntry(collage, "mode", mode);
  setEntry(collage, "templetId", templetId);
  setEntry(collage, "workId", parseIntegerText(state.workId));
  setEntry(collage, "sessionId", state.fakeWorkId);
  setEntry(collage, "categories", state.categories);
  setEntry(collage, "repositoryType", state.repositoryType ?? "DRAFT");
  page.title = state.title;
  const session = state.backgroundInfo;
  page.backgroundEffectImage = session.needBackgroundEffectImage ? session.backgroundEffectImage : null;
  page.background = pageBackground(background, page, editor.backgroundLayer);
  page.backgroundColor = null;
  page.backgroundImage = null;
  page.backgroundImageInfo = null;
  return writeJsonInSlices(templet);
}
