/*
 * Answers the store's HTTP paths from the database of the request's data folder. Handlers turn
 * query text into bounded numbers, read rows through the shared StoreDb and shape them with the
 * helpers from store_json. Bad input ends in an ApiError with status 400, and an unknown filter or
 * picture in one with 404. Pictures take a longer way: the row is looked up, the image options and
 * any template page are read, and the thumbnail cache is asked with a callback that draws in the
 * pool.
 */
import { join } from "node:path";
import type { ApiContext } from "../api_context";
import { ApiError } from "../api_error";
import type { ApiRequest, ApiRouter } from "../api_router";
import { storePerFolder } from "../store_per_folder";
import { positionedFilters, registerCollageRoutes } from "./collage_routes";
import { registerFontRoutes } from "./font_routes";
import { type Page, StoreDb } from "./store_db";
import { data, filterJson, materialJson, originOf } from "./store_json";
import { templatePreview } from "./template_preview";
import { parseImageProcess } from "./thumbnail";
import { DEFAULT_THUMBNAIL_CACHE_BYTES, ThumbnailCache, thumbnailKey } from "./thumbnail_cache";
import { type ThumbnailDrawer, ThumbnailPool } from "./thumbnail_pool";

const DEFAULT_PAGE_SIZE = 50;
/**
 * Also caps the children listed under each filter in an ids request, and is the default size of a
 * parent_id list.
 */
const MAX_PAGE_SIZE = 200;
/**
 * Digits only, so no sign, point or exponent; nine of them stay far within exact integers.
 */
const ID = /^\d{1,9}$/;
const THUMB_NAME = /^\d{1,9}\.(png|jpg|gif)$/;

/** One store per data folder for the life of the process, seeded on first start. */
export const sharedStoreDb = storePerFolder((dataDir) => new StoreDb(dataDir));

/** The data folder's folder of kept thumbnails. */
export const THUMBNAIL_FOLDER = "thumbnails";

export interface StoreRouteOptions {
  /** Where thumbnails are drawn; one pool for the process unless given. */
  readonly thumbnails?: ThumbnailDrawer;
  /** Bytes of thumbnails kept per data folder. */
  readonly thumbnailCacheBytes?: number;
}

/**
 * Made at the first drawing and kept at module level, so later registrations in the process reuse
 * it.
 */
let sharedPool: ThumbnailPool | undefined;

/**
 * Absent and malformed values both give null, so callers choose one fallback for the two cases.
 */
function integer(query: URLSearchParams, key: string): number | null {
  const text = query.get(key);
  return text !== null && ID.test(text) ? Number(text) : null;
}

/**
 * Holds pages within range: page_num=0 becomes 1, page_size=0 becomes 1, page_size=500 becomes 200
 * and page_size=abc becomes the fallback. A page number of at least 1 keeps the row offset from
 * going negative.
 */
function pageOf(query: URLSearchParams, fallbackSize = DEFAULT_PAGE_SIZE): Page {
  return {
    pageNum: Math.max(1, integer(query, "page_num") ?? 1),
    pageSize: Math.min(MAX_PAGE_SIZE, Math.max(1, integer(query, "page_size") ?? fallbackSize)),
  };
}

/**
 * When ids is present it wins and parent_id is not read. Only the ids form includes children; the
 * parent_id form leaves them empty.
 */
function filterList(request: ApiRequest, context: ApiContext) {
  const store = sharedStoreDb(context.dataDir);
  const { query } = request;
  const ids = query.get("ids");
  if (ids !== null) {
    // Splitting an empty string gives one empty part, which would count as a bad id, so empty ids
    // is handled first and yields an empty list. A part that fails the pattern becomes NaN:
    // "1,../x" gives [1, NaN] and is refused.
    const wanted = ids === "" ? [] : ids.split(",").map((id) => (ID.test(id) ? Number(id) : Number.NaN));
    if (wanted.some(Number.isNaN)) throw new ApiError(400, "ids must be decimal ids joined by commas");
    return data(
      store.filtersByIds(wanted).map((row) => filterJson(row, store.children(row.id, MAX_PAGE_SIZE))),
    );
  }
  const parentId = integer(query, "parent_id");
  if (parentId === null) throw new ApiError(400, "parent_id or ids is needed");
  const limit = pageOf(query, MAX_PAGE_SIZE).pageSize;
  return data(store.children(parentId, limit).map((row) => filterJson(row)));
}

function materialSearch(request: ApiRequest, context: ApiContext) {
  const store = sharedStoreDb(context.dataDir);
  const { query } = request;
  const page = pageOf(query);
  const origin = originOf(request);
  // Only the first id of a list such as "12,1" is used.
  const tabId = Number((query.get("filter_id") ?? "").split(",")[0]);
  if (!Number.isInteger(tabId) || tabId < 0) throw new ApiError(400, "filter_id must be an id");
  const q = query.get("q");
  // A missing q lists the tab in its own order. A q that is present, even if blank, searches the
  // filter and everything below it, newest first.
  const rows = q === null ? store.tabMaterials(tabId, page) : store.search(tabId, q.trim(), page);
  return data(rows.map((row) => materialJson(row, origin)));
}

function similarRecommend(request: ApiRequest, context: ApiContext) {
  const { query } = request;
  // Without a channel the search covers all channels.
  const rows = sharedStoreDb(context.dataDir).similar(
    integer(query, "similar_mid") ?? 0,
    integer(query, "channel_category_id"),
    pageOf(query),
  );
  return data(rows.map((row) => materialJson(row, originOf(request))));
}

/**
 * The store's category tree, materials, searches and pictures, under the paths the layer asks
 * for. Pictures are drawn off the server's thread and kept once drawn.
 */
export function registerStoreRoutes(router: ApiRouter, options: StoreRouteOptions = {}): ApiRouter {
  // Looked up at drawing time, so registering the routes starts no pool, and a given drawer keeps
  // the shared one from being made.
  const pool = () => {
    if (options.thumbnails) return options.thumbnails;
    sharedPool ??= new ThumbnailPool();
    return sharedPool;
  };
  const cacheOf = storePerFolder(
    (dataDir) =>
      new ThumbnailCache(
        join(dataDir, THUMBNAIL_FOLDER),
        options.thumbnailCacheBytes ?? DEFAULT_THUMBNAIL_CACHE_BYTES,
      ),
  );
  return registerFontRoutes(registerCollageRoutes(router, sharedStoreDb))
    .route("GET", "/api/v3/bp/cms-filters", filterList)
    .route(
      "GET",
      "/api/v3/cms/filters",
      (request, context) =>
        positionedFilters(sharedStoreDb(context.dataDir), request) ?? filterList(request, context),
    )
    .route(
      "GET",
      "/api/v3/cms/filters/:id",
      ({ params }, context) => {
        // The route's pattern admits digits only, so this cannot be NaN.
        const row = sharedStoreDb(context.dataDir).filter(Number(params.id));
        if (row === null) throw new ApiError(404, "no such filter");
        return data(filterJson(row));
      },
      { params: { id: ID } },
    )
    .route("GET", "/api/v3/bp/cms/materials/editor-search", materialSearch)
    .route("GET", "/api/v3/bp/templates/similar-recommend", similarRecommend)
    .route(
      "GET",
      "/api/v3/exhibitions/:code/modules",
      ({ params }, context) => data(sharedStoreDb(context.dataDir).exhibitionModules(params.code)),
      { params: { code: /^[a-z0-9_]{1,64}$/ } },
    )
    .route(
      "GET",
      "/api/store/thumbs/:name",
      async ({ params, query }, context) => {
        const db = sharedStoreDb(context.dataDir);
        // Parsing stops at the dot, so "10185.gif" gives 10185; the extension is checked against
        // the row next.
        const row = db.material(Number.parseInt(params.name, 10));
        if (row === null || !params.name.endsWith(`.${row.ext}`)) throw new ApiError(404, "no such picture");
        const process = parseImageProcess(query.get("x-oss-process"));
        // a template's preview shows its own page, whatever the query asks of the picture
        const template = templatePreview(db.collageContent(row.id));
        // The pool is reached only inside the callback, so it is not created until a drawing is
        // really called for.
        return cacheOf(context.dataDir).get(thumbnailKey(row, process), () =>
          pool().draw(row, process, template),
        );
      },
      { params: { name: THUMB_NAME } },
    );
}
