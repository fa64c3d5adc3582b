import { TextElement } from "../../../core_editor/index";
import { isJsonMap, lookUp } from "../../../core_foundations/utils/json_value";
import { logError } from "../../../core_foundations/utils/log";
import { Curves } from "../../../platform/animation/curves";
import { currentClock } from "../../../platform/time/clock";
import { CollageEditorPlugin } from "../../utils/bridge/collage_editor_plugin";
import { Throttling } from "../../utils/func/throttling";
import { loadMaterialPage } from "../api/material_paging";
import { PagedStripState } from "../api/paged_strip_state";
import { AppState } from "../model/app_state";
import { ZQMaterialType } from "../model/zq_material_type";
import { ZQTextEffect } from "../model/zq_text_effect";
import { selectedTextLayer } from "./selected_text_layer";

export const EFFECT_PAGE_SIZE = 20;
/** A cell and the gap after it. */
export const EFFECT_CELL = 42;
export const EFFECT_GAP = 8;
const SLOT = EFFECT_CELL + EFFECT_GAP;
/** The next page starts when the last one in view is among the last ten entries. */
const PAGING_LEAD = 10;
const SCROLL_MS = 350;
const LOADING_DELAY_MS = 250;

/** Where the strip puts entry `index` of `count` when tapped, as a share of its width `width`. */
export function effectItemAlign(index: number, count: number, width: number): number {
  const b = Math.min((index * SLOT) / width, 1 - SLOT / width);
  const c = 0.5 - EFFECT_CELL / 2 / width;
  if (b <= c) return b;
  return Math.max(Math.min(b, Math.max(1 - ((count - index) * SLOT) / width, 0)), c);
}

/** The list's own presets carry their element; a server effect (whatever its "isDefault") does not. */
const isServerEntry = (e: ZQTextEffect) => !e.isPlaceholder && !e.isOrigin && e.textElement === null;

/**
 * The text-effect strip's state: the origin entry, the built-in presets and the server's effects
 * page by page behind placeholders, the retries (scrolling, a placeholder tap, the connection
 * returning), and the tap that applies a preset to the selected text. Only the latest tap
 * applies: a server preset still loading when another entry is tapped is dropped. Nothing it
 * runs throws out of it.
 */
export class TextEffectListState extends PagedStripState {
  effects: ZQTextEffect[] = [];
  readonly #throttle = new Throttling();
  #lastTap = 0;

  constructor(readonly appState: AppState) {
    super();
  }

  /** Starts listening to the strip and the connection, and loads page 1; answers when it is in. */
  start(): Promise<void> {
    this.listen(() => this.#load(this.failedPage));
    const started = this.loadTextEffects(1);
    this.unawaited(started, "the text effects did not load");
    return started;
  }

  /** Loads server page `page` (from 1); a failure keeps its placeholders and is recorded for a retry. */
  async loadTextEffects(page: number): Promise<void> {
    const n =
      page < 2
        ? Math.ceil((this.appState.screenWidth * 2) / 50)
        : Math.min(this.totalCount + EFFECT_PAGE_SIZE - page * EFFECT_PAGE_SIZE, EFFECT_PAGE_SIZE);
    const received = await loadMaterialPage(
      this,
      page,
      ZQMaterialType.TextEffect,
      () => AppState.textEffectFilterId,
      () => {
        for (let i = 0; i < n; i++) this.effects.push(ZQTextEffect.placeholder());
        this.notifyListeners();
      },
    );
    if (received === null) {
      this.notifyListeners();
      return;
    }
    const kept = this.effects.filter(isServerEntry);
    const built = [
      ZQTextEffect.originEfffectWithTextElement(),
      ZQTextEffect.defaultEffect(),
      ZQTextEffect.default1Effect(),
      ...kept,
      ...received,
    ];
    if (kept.length + received.length === 0) {
      built.push(ZQTextEffect.default2Effect(), ZQTextEffect.default3Effect(), ZQTextEffect.default4Effect());
    }
    this.effects = built;
    this.notifyListeners();
  }

  /** Hears the entries in view: retries a failed page (once per 3 s) or asks for the next one near the end. */
  override handlePositionsChange(): void {
    if (this.isLoading || this.effects.length <= 2) return;
    const last = this.positionsListener.itemPositions.at(-1);
    if (last === undefined) return;
    if (this.loadFailed) {
      this.#throttle.throttle(() => this.#load(this.failedPage));
      return;
    }
    const n = this.effects.length;
    if (last.index - 1 <= n - 1 - PAGING_LEAD) return;
    // pages are counted in server entries: the origin and the built-ins are none of them
    const loaded = Math.ceil(this.effects.filter(isServerEntry).length / EFFECT_PAGE_SIZE);
    if (loaded < this.pageCount) this.#load(loaded + 1);
  }

  handleClickPlaceholder(): void {
    if (!this.isLoading) this.#load(this.failedPage);
  }

  /** A tap on entry `index`: a placeholder retries; a preset applies to the selected text. */
  async handleSelectEffect(index: number): Promise<void> {
    const effect = this.effects[index];
    if (effect === undefined) return;
    if (effect.isPlaceholder) {
      this.handleClickPlaceholder();
      return;
    }
    const tap = ++this.#lastTap;
    this.#scrollTo(index);
    if (effect.isOrigin) {
      const layer = selectedTextLayer(this.appState.currentEditor);
      if (layer) this.#apply(layer.initialModel);
      return;
    }
    if (effect.textElement !== null) {
      this.#apply(effect.textElement);
      return;
    }
    await this.#applyServerEffect(effect, tap);
  }

  async #applyServerEffect(effect: ZQTextEffect, tap: number): Promise<void> {
    let finished = false;
    let closeLoading = null as (() => void) | null;
    const clock = currentClock();
    const timer = clock.setTimeout(() => {
      if (finished) return;
      closeLoading = this.appState.showLoading("");
    }, LOADING_DELAY_MS);
    try {
      const element = await this.#fetchElement(effect);
      if (element === null || tap !== this.#lastTap) return;
      const layer = selectedTextLayer(this.appState.currentEditor);
      if (layer === null) return;
      for (const url of element.resourceUrls()) {
        const media = await layer.editor.ffi.loadImage(url);
        if (media) layer.imageMap.set(url, media);
      }
      if (tap === this.#lastTap && selectedTextLayer(this.appState.currentEditor) === layer)
        this.#apply(element);
    } catch (error) {
      logError(`the text effect ${effect.id} was not applied`, error);
    } finally {
      finished = true;
      clock.clearTimeout(timer);
      closeLoading?.();
    }
  }

  /** The preset's element from the host's content record; null for a reply that holds none. */
  async #fetchElement(effect: ZQTextEffect): Promise<TextElement | null> {
    const record = await CollageEditorPlugin.loadContent(effect.id ?? 0, effect.updatedAt ?? 0, {
      type: "text_effect",
    });
    if (record === null) return null;
    const model = lookUp(record, "contentModel");
    const json = lookUp(record, "contentElement") ?? (isJsonMap(model) ? lookUp(model, "model") : undefined);
    if (!isJsonMap(json)) return null;
    return TextElement.fromJson(json);
  }

  /** Gives the selected text the preset's colours, effects and shadows, then draws and saves. */
  #apply(preset: TextElement): void {
    const s = this.appState;
    const editor = s.currentEditor;
    const layer = selectedTextLayer(editor);
    if (editor === null || layer === null) return;
    const model = layer.model;
    model.replaceColorsWithElement(preset);
    model.aggregatedColorIndexInfos = null;
    model.updateDefaultShouldModifyColors();
    layer.model = model;
    layer.userAdded = true;
    s.selectedColorIndex = 0;
    s.notifySelectedElementChanged();
    editor.render();
    this.notifyListeners();
    this.unawaited(s.saveEditorDraft(), "the draft was not saved");
  }

  #scrollTo(index: number): void {
    if (!this.scrollController.isAttached) return;
    const alignment = effectItemAlign(index, this.effects.length, this.appState.screenWidth);
    this.unawaited(
      this.scrollController.scrollTo({ index, alignment }, SCROLL_MS, Curves.easeInOut),
      "the effect strip did not scroll",
    );
  }

  #load(page: number): void {
    this.unawaited(this.loadTextEffects(page), `page ${page} of the text effects did not load`);
  }
}
