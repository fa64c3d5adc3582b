import { I18n } from "../../../app_foundations/i18n/i18n";
import { PopupPlugin } from "../../../app_foundations/plugins/popup_plugin";
import { ReportPlugin } from "../../../app_foundations/plugins/report_plugin";
import { Completer } from "../../../platform/async/completer";
import { RendererMessage } from "../../../platform/protocol/renderer_library";
import { currentClock, type TimerHandle } from "../../../platform/time/clock";
import { PlexaFFI } from "../../bridge/base/plexa_ffi";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { ContainerLayer } from "../../bridge/plexa_layers/container_layer";
import { exportMedia, stopExportMedia } from "../../bridge/plexa_layers/media_export";
import { Transform } from "../../geometry/matrix3/transform";
import { generateEventKey } from "../utils/generate_event_key";
import type { EditorContainerState } from "./editor_container_state";

/** How long an inactive texture takes to refuse an export. */
export const EXPORT_REFUSAL_MS = 16;
/** How long an export may hear nothing from the renderer before it gives up. */
export const EXPORT_SILENCE_LIMIT_MS = 60_000;

/** Why an export failed: "cancelled_before_start", "cancelled", the renderer's message, or one of ours. */
export class CanvasExportError extends Error {
  override readonly name = "CanvasExportError";
}

const utf8 = new TextDecoder();

function textOf(payload: unknown): string {
  return payload instanceof Uint8Array ? utf8.decode(payload) : String(payload ?? "");
}

/** A layer's place and transform, to be put back. */
class KeptPlacement {
  readonly x: number;
  readonly y: number;
  readonly transform: Transform;

  constructor(readonly layer: BaseLayer) {
    this.x = layer.x;
    this.y = layer.y;
    this.transform = layer.transform.clone();
  }

  restore(): void {
    this.layer.x = this.x;
    this.layer.y = this.y;
    this.layer.transform = this.transform.clone();
  }
}

/** The root's frame, transform and children, to be put back. */
class KeptRoot {
  readonly placement: KeptPlacement;
  readonly w: number;
  readonly h: number;
  readonly children: BaseLayer[];

  constructor(readonly root: ContainerLayer) {
    this.placement = new KeptPlacement(root);
    this.w = root.w;
    this.h = root.h;
    this.children = root.children;
  }

  restore(): void {
    this.root.w = this.w;
    this.root.h = this.h;
    this.placement.restore();
    this.root.children = this.children;
  }
}

/** Each canvas being exported, with what ends its export when the canvas is released. */
const running = new WeakMap<EditorContainerState, () => void>();

/** Whether the canvas is being exported; a render then leaves the export's layers on the root. */
export function isExporting(state: EditorContainerState): boolean {
  return running.has(state);
}

/**
 * Ends the export of a canvas whose renderer context was released: it fails at once, and
 * nothing is put back on the layers that went with the context.
 */
export function endExportOfReleasedCanvas(state: EditorContainerState): void {
  running.get(state)?.();
}

/**
 * Exports the current editor's background and content at the design's export size into the
 * directory. The root is laid out for the export and every kept value is put back on exactly
 * one of success, failure or cancel (or after a minute without word from the renderer).
 */
export function exportCanvas(
  state: EditorContainerState,
  path: string,
  onProgress: ((progress: number) => void) | null,
  exportType: string,
): Promise<string> {
  const result = new Completer<string>();
  const clock = currentClock();
  const editor = state.currentEditor;
  const ffi = state.ffi;
  if (!state.contextActive) {
    clock.setTimeout(
      () => result.completeError(new CanvasExportError("cancelled_before_start")),
      EXPORT_REFUSAL_MS,
    );
    return result.promise;
  }
  if (running.has(state)) {
    return Promise.reject(new CanvasExportError("an export of this canvas is already running"));
  }
  if (!editor || !ffi) return Promise.reject(new CanvasExportError("the canvas is not ready"));
  // the editors and the root layer are made together
  const root = state.rootLayer;
  if (!onProgress) PopupPlugin.showLoading(I18n.get("collage_loading", "加载中"));
  const key = generateEventKey();
  const putBack = editor.setAsideForExport();
  const { backgroundLayer: background, contentLayer: content } = editor;
  const keptLayers = [new KeptPlacement(background), new KeptPlacement(content)];
  const size = editor.exportSize(background);
  const keptRoot = new KeptRoot(root);
  root.w = background.w;
  root.h = background.h;
  root.centerX = size.width / 2;
  root.centerY = size.height / 2;
  for (const layer of [background, content]) {
    layer.x = 0;
    layer.y = 0;
    layer.transform = Transform.identity();
  }
  root.children = [background, content];
  const scale = size.width / root.w;
  const rootTransform = Transform.identity();
  rootTransform.postScale(scale, scale);
  root.transform = rootTransform;

  let silence: TimerHandle | null = null;
  const release = () => {
    if (silence !== null) clock.clearTimeout(silence);
    if (!onProgress) PopupPlugin.closeLoading();
    PlexaFFI.mediaExportCallbacks.delete(key);
    running.delete(state);
  };
  const end = (outcome: () => void) => {
    if (result.isCompleted) return;
    putBack();
    for (const kept of keptLayers) kept.restore();
    keptRoot.restore();
    release();
    outcome();
  };
  running.set(state, () => {
    if (result.isCompleted) return;
    release();
    result.completeError(new CanvasExportError("the canvas was released during the export"));
  });
  const listen = () => {
    if (silence !== null) clock.clearTimeout(silence);
    silence = clock.setTimeout(
      () =>
        end(() => {
          // nobody waits for the file any more
          stopExportMedia(ffi.textureId);
          result.completeError(new CanvasExportError("the renderer did not answer the export"));
        }),
      EXPORT_SILENCE_LIMIT_MS,
    );
  };
  // registered before the request: the renderer answers on a later turn
  PlexaFFI.mediaExportCallbacks.set(
    key,
    new Map([
      [
        RendererMessage.mediaExportUpdate,
        (message: readonly unknown[]) => {
          listen();
          onProgress?.(Number(message[2]));
        },
      ],
      [RendererMessage.mediaExportSuccess, (message) => end(() => result.complete(textOf(message[2])))],
      [
        RendererMessage.mediaExportFailed,
        (message) =>
          end(() => {
            const text = textOf(message[2]);
            ReportPlugin.log(`导出类型: ${exportType}. 错误信息: ${text}`, "collage_export_error");
            result.completeError(new CanvasExportError(text));
          }),
      ],
      [
        RendererMessage.mediaExportCancel,
        () => end(() => result.completeError(new CanvasExportError("cancelled"))),
      ],
    ]),
  );
  try {
    exportMedia(root, ffi, size.width, size.height, key, path);
  } catch (error) {
    end(() => result.completeError(new CanvasExportError(`the export did not start: ${String(error)}`)));
    return result.promise;
  }
  listen();
  return result.promise;
}
