/*
 * Turns layer trees into output: shown on a texture, saved as a snapshot, or exported as media.
 * Each of the three first pulls the tree's children through the callback of the texture's context,
 * then hands the root to a presenter or a job. Presenters and running exports are kept per texture
 * id, so that disposing a texture can release the one and cancel the others.
 */
import type { RendererLayerSymbols } from "../../platform/protocol/renderer_symbols";
import { ExportJob } from "../export/export_job";
import { runSnapshot } from "../export/snapshot_job";
import { TexturePresenter } from "../paint/texture_presenter";
import type { Renderer } from "../renderer";
import { f32 } from "../scene/native_values";
import { pullTree } from "../scene/pull_tree";

type OutputSymbols = Pick<
  RendererLayerSymbols,
  "setLayerChildrenCallback" | "commit" | "snapshot" | "exportMedia" | "stopExportMedia"
>;

/** Commit, snapshot and export, with the state they keep per texture. */
export class RendererOutput {
  readonly #presenters = new Map<number, TexturePresenter>();
  readonly #exports = new Map<number, Set<ExportJob>>();

  constructor(readonly renderer: Renderer) {}

  presenter(textureId: number): TexturePresenter {
    let presenter = this.#presenters.get(textureId);
    if (!presenter) {
      presenter = new TexturePresenter(this.renderer, textureId);
      this.#presenters.set(textureId, presenter);
    }
    return presenter;
  }

  /** Exports still running for the texture. */
  runningExports(textureId: number): number {
    return this.#exports.get(textureId)?.size ?? 0;
  }

  disposeTexture(textureId: number): void {
    this.#presenters.get(textureId)?.dispose();
    // Removed as well as disposed, so that a later commit to the same id makes a new presenter.
    this.#presenters.delete(textureId);
    this.stopExports(textureId);
  }

  stopExports(textureId: number): void {
    // Cancelling does not take the job out of the set; it leaves once its run settles, so
    // runningExports still counts it right after this call.
    for (const job of this.#exports.get(textureId) ?? []) job.cancel();
  }

  /** Pulls the tree under the root through the texture's children callback, as it is now. */
  #pull(root: number, textureId: number) {
    const { scene } = this.renderer;
    const layer = scene.layer(root);
    // A texture without a context, or a context without a callback, pulls with null.
    pullTree(scene, layer, scene.contextOfTexture(textureId)?.childrenCallback ?? null);
    return layer;
  }

  symbols(): OutputSymbols {
    const { scene } = this.renderer;
    return {
      setLayerChildrenCallback: (context, callback) => {
        scene.context(context).childrenCallback = callback;
      },
      commit: (root, textureId) => {
        this.renderer.checkFonts();
        const layer = this.#pull(root, Number(textureId));
        this.presenter(Number(textureId)).present(layer);
      },
      snapshot: (layer, textureId, top, right, bottom, left, scale, key, directory) => {
        // The job works on the frozen result taken during this call, not on the live layer, which
        // later setters go on changing.
        const frozen = this.#pull(layer, Number(textureId)).frozen();
        const insets = { top: f32(top), right: f32(right), bottom: f32(bottom), left: f32(left) };
        void runSnapshot(this.renderer, {
          textureId: Number(textureId),
          layer: frozen,
          insets,
          scale: f32(scale),
          key,
          directory,
        });
      },
      exportMedia: (root, textureId, width, height, key, directory) => {
        const id = Number(textureId);
        const frozen = this.#pull(root, id).frozen();
        const job = new ExportJob(this.renderer, id, key ?? "", frozen, f32(width), f32(height), directory);
        // Exports of one texture share a set, so a second one started before the first ends joins
        // it.
        const jobs = this.#exports.get(id) ?? new Set();
        jobs.add(job);
        this.#exports.set(id, jobs);
        // Read from the map and not through presenter(), so exporting to a texture that was never
        // committed creates no presenter and holds nothing.
        const release = this.#presenters.get(id)?.hold();
        // Runs whether the export succeeds or fails, so the hold on the presenter cannot outlast
        // the job.
        void job.run().finally(() => {
          jobs.delete(job);
          release?.();
        });
      },
      stopExportMedia: (textureId) => this.stopExports(Number(textureId)),
    };
  }
}
