import type { ItemPositionsListener } from "../../../component_foundations/scroll/item_positions_listener";
import type { ItemScrollController } from "../../../component_foundations/scroll/item_scroll_controller";
import { EditorMode } from "../../../core_editor/index";
import { AliCloud } from "../../../core_foundations/image/ali_cloud";
import { AppState } from "../model/app_state";

/** Where the layout and the free template lists differ; everything else they do alike. */
export interface TempletListKind {
  readonly name: "layout" | "free";
  readonly mode: EditorMode;
  /** The template panel's tab the list is on; a fetched template applies only while it is active. */
  readonly tabIndex: number;
  /** The content type of the host's `loadContent`. */
  readonly contentType: "layout" | "free";
  filterId(): string | null;
  isInitFailed(state: AppState): boolean;
  setInitFailed(state: AppState, failed: boolean): void;
  scrollController(state: AppState): ItemScrollController;
  positionsListener(state: AppState): ItemPositionsListener;
  /** Entries before the templates: the free list's default entry. */
  readonly leadingEntries: number;
  readonly tileWidth: number;
  readonly pictureWidth: number;
  /** The thumbnail's address at the tile's size. */
  thumbnailUrl(url: string): string;
  /** Placeholders shown while the first page loads. */
  firstPagePlaceholders(screenWidth: number): number;
  /** A failed first page stays in the list as placeholders instead of failing the start-up. */
  readonly keepsFirstPageFailure: boolean;
  /** The error view also shows when a started list is empty after a failed page. */
  readonly showsErrorWhenEmptyAndFailed: boolean;
  /** A tap anywhere on the selection mark shuffles; else only on the shuffle icon. */
  readonly wholeMarkShuffles: boolean;
  /** The shuffle forgets the awaited template before it shuffles (a late one is then not applied). */
  readonly forgetsAwaitedBeforeShuffle: boolean;
  readonly hasDownloadBadge: boolean;
}

export const TILE_HEIGHT = 80;
export const PICTURE_HEIGHT = 76;
/** The ratio entry's width, which the strip leaves to it. */
export const RATIO_ENTRY_WIDTH = 71;
export const STRIP_GAP = 10;
export const STRIP_INSET = 20;

const LAYOUT_TILE = 80;
const FREE_TILE = 46;

export const LAYOUT_TEMPLET_LIST: TempletListKind = {
  name: "layout",
  mode: EditorMode.layout,
  tabIndex: 0,
  contentType: "layout",
  filterId: () => AppState.layoutTempletFilterId,
  isInitFailed: (state) => state.isInitLayoutTempletsFailed,
  setInitFailed: (state, failed) => state.setIsInitLayoutTempletsFailed(failed),
  scrollController: (state) => state.layoutTempletsScrollController,
  positionsListener: (state) => state.layoutTempletsPositionsListener,
  leadingEntries: 0,
  tileWidth: LAYOUT_TILE,
  pictureWidth: LAYOUT_TILE - 4,
  thumbnailUrl: (url) => AliCloud.imageUrl(url, LAYOUT_TILE, LAYOUT_TILE),
  firstPagePlaceholders: () => 0,
  keepsFirstPageFailure: false,
  showsErrorWhenEmptyAndFailed: true,
  wholeMarkShuffles: true,
  forgetsAwaitedBeforeShuffle: true,
  hasDownloadBadge: false,
};

export const FREE_TEMPLET_LIST: TempletListKind = {
  name: "free",
  mode: EditorMode.free,
  tabIndex: 2,
  contentType: "free",
  filterId: () => AppState.freeTempletFilterId,
  isInitFailed: (state) => state.isInitFreeTempletsFailed,
  setInitFailed: (state, failed) => state.setIsInitFreeTempletsFailed(failed),
  scrollController: (state) => state.freeTempletsScrollController,
  positionsListener: (state) => state.freeTempletsPositionsListener,
  leadingEntries: 1,
  tileWidth: FREE_TILE,
  pictureWidth: FREE_TILE - 4,
  thumbnailUrl: (url) => AliCloud.configImageParams(url, FREE_TILE - 4),
  // enough to fill two strip widths
  firstPagePlaceholders: (screenWidth) =>
    Math.ceil(
      ((screenWidth - RATIO_ENTRY_WIDTH) * 2 - 2 * STRIP_INSET + STRIP_GAP) / (FREE_TILE + STRIP_GAP),
    ) - 1,
  keepsFirstPageFailure: true,
  showsErrorWhenEmptyAndFailed: false,
  wholeMarkShuffles: false,
  forgetsAwaitedBeforeShuffle: false,
  hasDownloadBadge: true,
};
