import type { ApiContext } from "../api_context";
import { ApiError } from "../api_error";
import type { ApiReply, ApiRequest, ApiRouter } from "../api_router";
import { FOREIGN_ORIGIN, isOwnOrigin } from "../request_guard";
import type { CollageKind } from "./collage_catalogue";
import type { CollageMaterialRow, FilterRow, StoreDb } from "./store_db";
import { data, filterJson, materialJson, originOf } from "./store_json";

/** The store of a data folder; the store's routes and these share one per folder. */
export type StoreOpener = (dataDir: string) => StoreDb;

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;
/** Deeper than any tree the store holds; a filter that is its own ancestor stops here. */
const MAX_TREE_DEPTH = 8;
const MAX_CHILDREN = 200;
const ID = /^\d{1,9}$/;
const PARENT_AND_CHILD = /^(\d{1,9}),(\d{1,9})$/;
const PICTURE_COUNT = /^eq_(\d{1,3})$/;
/** The record type the server gives a material's content; a free template's is a poster's. */
const RECORD_TYPES: Readonly<Record<CollageKind, string>> = {
  layout: "layout",
  free: "puzzle",
  background: "background",
  text_effect: "text_effect",
};

/** A whole number of the query within [min, max]; `fallback` when absent; a 400 otherwise. */
function wholeNumber(
  query: URLSearchParams,
  key: string,
  min: number,
  max: number,
  fallback: number,
): number {
  const text = query.get(key);
  if (text === null) return fallback;
  const value = ID.test(text) ? Number(text) : Number.NaN;
  if (!(value >= min && value <= max))
    throw new ApiError(400, `${key} must be a whole number from ${min} to ${max}`);
  return value;
}

/**
 * The filter whose materials a list shows: null for every collage material ("0" or none), an id,
 * or "parent,child" (the child's own materials, when it is the parent's child). Undefined: a
 * well-formed filter that holds nothing.
 */
function listFilter(store: StoreDb, text: string | null): number | null | undefined {
  if (text === null || text === "0") return null;
  if (ID.test(text)) return Number(text);
  const pair = PARENT_AND_CHILD.exec(text);
  if (pair === null) throw new ApiError(400, 'filter_id must be an id, "parent,child" or 0');
  const child = store.filter(Number(pair[2]));
  return child !== null && child.parent_id === Number(pair[1]) ? child.id : undefined;
}

function pictureCount(text: string | null): number | null {
  if (text === null) return null;
  const match = PICTURE_COUNT.exec(text);
  if (match === null) throw new ApiError(400, 'mask_num must be "eq_" and a number of pictures');
  return Number(match[1]);
}

function collageMaterialJson(
  row: CollageMaterialRow,
  origin: string,
  content: () => string | null,
): Record<string, unknown> {
  const json: Record<string, unknown> = { ...materialJson(row, origin), mask_num: row.picture_count ?? 0 };
  if (row.kind === "text_effect") return { ...json, description: row.title, isDefault: false };
  if (row.kind !== "background") return json;
  // a background's preview is its own picture, as the store's CDN would give it
  const picture = backgroundPictureOf(content());
  return picture === null
    ? json
    : { ...json, preview: { ...(json.preview as object), url: `${origin}${picture}` } };
}

/** The server path of a background document's picture; null when it names none on this server. */
function backgroundPictureOf(content: string | null): string | null {
  if (content === null) return null;
  let document: unknown;
  try {
    document = JSON.parse(content);
  } catch {
    // a damaged document keeps the drawn preview
    return null;
  }
  const layout = isRecord(document) ? document.layout : null;
  const picture = isRecord(layout) ? layout.backgroundImage : null;
  return typeof picture === "string" && picture.startsWith("/") ? picture : null;
}

/**
 * The text effect's element with the pictures of its image fillings named by addresses of this
 * server, as a CDN would name them: the renderer loads a picture by its address.
 */
function withAbsolutePictures(element: unknown, origin: string): unknown {
  if (!isRecord(element) || !Array.isArray(element.textEffects)) return element;
  const textEffects = element.textEffects.map((effect: unknown) => {
    if (!isRecord(effect) || !isRecord(effect.filling)) return effect;
    const { filling } = effect;
    const content = isRecord(filling.imageContent) ? filling.imageContent : null;
    if (!content || typeof content.image !== "string" || !content.image.startsWith("/")) return effect;
    const image = `${origin}${content.image}`;
    return { ...effect, filling: { ...filling, imageContent: { ...content, image } } };
  });
  return { ...element, textEffects };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function filterTree(store: StoreDb, row: FilterRow, depth: number): Record<string, unknown> {
  const children = depth < MAX_TREE_DEPTH ? store.children(row.id, MAX_CHILDREN) : [];
  return { ...filterJson(row), children: children.map((child) => filterTree(store, child, depth + 1)) };
}

/**
 * The roots placed at the query's `position`, each with its whole tree under "children"; null
 * when the request is the store's own (a parent other than 0, or a position without roots).
 */
export function positionedFilters(store: StoreDb, request: ApiRequest): ApiReply | null {
  const { query } = request;
  if (query.get("position") === null) return null;
  const position = wholeNumber(query, "position", 0, 999_999_999, 0);
  if (wholeNumber(query, "parent_id", 0, 999_999_999, 0) !== 0) return null;
  const roots = store.positionRoots(position);
  return roots.length === 0 ? null : data(roots.map((root) => filterTree(store, root, 0)));
}

/**
 * The collage editor's material lists ("/api/v3/cms/materials": page_num from 1, page_size 1 to
 * 100, filter_id, mask_num "eq_N") and, for the dev host only, each material's stored content.
 */
export function registerCollageRoutes(router: ApiRouter, openStore: StoreOpener): ApiRouter {
  const store = (context: ApiContext) => openStore(context.dataDir);
  return router
    .route("GET", "/api/v3/cms/materials", (request, context) => {
      const db = store(context);
      const { query } = request;
      const pageNum = wholeNumber(query, "page_num", 1, 999_999_999, 1);
      const pageSize = wholeNumber(query, "page_size", 1, MAX_PAGE_SIZE, DEFAULT_PAGE_SIZE);
      const filterId = listFilter(db, query.get("filter_id"));
      const count = pictureCount(query.get("mask_num"));
      const { rows, total } =
        filterId === undefined
          ? { rows: [], total: 0 }
          : db.collageMaterials({ filterId, pictureCount: count }, { pageNum, pageSize });
      const origin = originOf(request);
      return {
        json: {
          code: 0,
          data: rows.map((row) =>
            collageMaterialJson(row, origin, () => db.collageContent(row.id)?.content ?? null),
          ),
          page: { total, size: pageSize, num: pageNum },
        },
      };
    })
    .route(
      "GET",
      "/api/dev/cms/materials/:id",
      (request, context) => {
        // the dev host's content store only: no page of another site reads it
        if (!isOwnOrigin(request.headers)) throw new ApiError(403, FOREIGN_ORIGIN);
        const id = Number(request.params.id);
        const stored = store(context).collageContent(id);
        if (stored === null) throw new ApiError(404, `No collage material has the id ${id}.`);
        const record = {
          id,
          type: RECORD_TYPES[stored.kind],
          content: stored.content,
          updated_at: stored.updated_at,
        };
        if (stored.kind !== "text_effect") return data(record);
        // the text panel reads a text effect's element from "contentElement"
        const element = withAbsolutePictures(JSON.parse(stored.content) as unknown, originOf(request));
        return data({ ...record, content: JSON.stringify(element), contentElement: element });
      },
      { params: { id: ID } },
    );
}
