import type { ReactNode } from "react";
import { AppState } from "../../collage_editor/ui/model/app_state";
import { AppStateProvider } from "../../collage_editor/ui/model/app_state_scope";
import type { PlexaAsset } from "../../core_editor/bridge/base/plexa_asset";
import type { BaseLayer } from "../../core_editor/bridge/plexa_layers/base_layer";
import { EditorMode } from "../../core_editor/document/editor_mode";
import type { CommonEditor } from "../../core_editor/editors/common/common_editor";
import type { ImageSlotLayer } from "../../core_editor/editors/common/image_slot_layer";
import type { EditorContainerState } from "../../core_editor/editors/container/editor_container_state";
import { CollageElementLayer } from "../../core_editor/editors/layers/collage_element_layer";
import { DialogNavigatorView } from "../../platform/navigation/dialogs/dialog_navigator_view";
import type { TestBed } from "./test_bed";

/**
 * An editor that records what the page asks of it, in order, as [method, ...arguments]: the crop
 * operations, the canvas follow, the ratio, the swap guide, renders, the collage's snapshot
 * mark ("setNeedSnapshot"), the selection, the backup and the media changes. It crops from
 * `beginCrop` to `endCrop`; the selection is a collage cell unless told otherwise. A media change
 * puts a media record of the asset on the layer.
 */
export class RecordingEditor {
  readonly calls: unknown[][] = [];
  isCropping = false;
  isCollageCellSelected = true;
  elementLayers: BaseLayer[] = [];
  selectedElement: BaseLayer | null = null;
  readonly maskElements: BaseLayer[] = [];
  /** A collage layer whose model records the snapshot mark. */
  readonly collageElement: CollageElementLayer;

  constructor() {
    const collage = Object.create(CollageElementLayer.prototype) as CollageElementLayer;
    Object.defineProperty(collage, "model", {
      value: { setNeedSnapshot: () => this.#record(["setNeedSnapshot"], Promise.resolve()) },
    });
    this.collageElement = collage;
  }

  /** The calls of these methods only. */
  callsOf(...methods: string[]): unknown[][] {
    return this.calls.filter(([method]) => methods.includes(method as string));
  }

  beginCrop(): void {
    this.isCropping = true;
    this.#record(["beginCrop"], undefined);
  }

  endCrop(): void {
    this.isCropping = false;
    this.#record(["endCrop"], undefined);
  }

  resetCrop(): void {
    this.#record(["resetCrop"], undefined);
  }

  updateCropRotate(degrees: number): void {
    this.#record(["updateCropRotate", degrees], undefined);
  }

  updateCropMirror(): void {
    this.#record(["updateCropMirror"], undefined);
  }

  onResize(height: number, option = false): Promise<void> {
    return this.#record(["onResize", height, option], Promise.resolve());
  }

  setRatio(ratio: string): void {
    this.#record(["setRatio", ratio], undefined);
  }

  createLongPressSwapGuideIfNeeded(): Promise<void> {
    return this.#record(["createLongPressSwapGuideIfNeeded"], Promise.resolve());
  }

  render(): void {
    this.#record(["render"], undefined);
  }

  selectElement(layer: BaseLayer | null): void {
    this.selectedElement = layer;
    this.#record(["selectElement", layer], undefined);
  }

  backup(): void {
    this.#record(["backup"], undefined);
  }

  restoreBackup(): void {
    this.#record(["restoreBackup"], undefined);
  }

  cleanBackup(): void {
    this.#record(["cleanBackup"], undefined);
  }

  updateImage(asset: PlexaAsset, layer: ImageSlotLayer, { reset = true } = {}): Promise<void> {
    (layer as { image: unknown }).image = { src: asset.src, type: asset.type, muted: asset.muted };
    return this.#record(["updateImage", asset.src, asset.type, asset.muted, layer, reset], Promise.resolve());
  }

  updateMuted(muted: boolean, layer: ImageSlotLayer | null): void {
    if (layer?.image) layer.image.muted = muted;
    this.#record(["updateMuted", muted, layer], undefined);
  }

  #record<T>(call: unknown[], result: T): T {
    this.calls.push(call);
    return result;
  }
}

/** The screen of the panel tests: 375 × 812 with a 44 top and 34 bottom inset. */
export const PANEL_TEST_SCREEN = { width: 375, height: 812, padding: { top: 44, bottom: 34 } } as const;

export interface CollagePageStateOptions {
  /** The editor the page shows; it stands as the editor of `mode` too. */
  readonly editor: RecordingEditor | CommonEditor;
  readonly mode?: EditorMode;
  readonly imageScale?: string;
}

/**
 * A collage page's state on the test bed, its canvas standing in for the container with `editor`
 * as the current editor (and as the free or layout editor of its mode), the user read as a guest.
 */
export function collagePageState(
  bed: TestBed,
  { editor, mode = EditorMode.layout, imageScale = "1:1" }: CollagePageStateOptions,
): AppState {
  const state = guestPageState(bed, mode, imageScale);
  const container = {
    currentEditor: editor,
    freeEditor: mode.isEqual(EditorMode.free) ? editor : null,
    layoutEditor: mode.isEqual(EditorMode.layout) ? editor : null,
    spliceEditor: mode.isEqual(EditorMode.splice) ? editor : null,
  };
  state.editorContainerKey.attach(container as unknown as EditorContainerState);
  return state;
}

/**
 * A collage page's state on the test bed over a real canvas, in the canvas's mode, the user read
 * as a guest and drafts taken by the host.
 */
export function collagePageStateOn(bed: TestBed, container: EditorContainerState): AppState {
  bed.host.reply("collage_editor/saveRestoreData", null);
  const state = guestPageState(bed, container.mode, "1:1");
  state.editorContainerKey.attach(container);
  return state;
}

function guestPageState(bed: TestBed, mode: EditorMode, imageScale: string): AppState {
  bed.host.reply("user/refreshUserInfo", { user_id: 0, role: 0 });
  bed.host.reply("report/log", null);
  return new AppState({
    assets: [],
    hideStatusBar: false,
    isInitWithDraft: false,
    screen: PANEL_TEST_SCREEN,
    editorMode: mode,
    imageScale,
    draftTemplet: null,
    templetId: null,
    workId: 0,
  });
}

/** `view` on the page: inside its navigator, which takes the system back, with `state` provided. */
export function onCollagePage(state: AppState, view: ReactNode): ReactNode {
  return (
    <DialogNavigatorView pageId="collage">
      <AppStateProvider create={() => state} child={view} />
    </DialogNavigatorView>
  );
}
