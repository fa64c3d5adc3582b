import type { ApiRequest } from "../api_router";
import type { FilterRow, MaterialRow } from "./store_db";

/** The store's JSON shapes of filters and materials, shared by its routes. */

export function filterJson(row: FilterRow, children: readonly FilterRow[] = []): Record<string, unknown> {
  return {
    id: row.id,
    parent_id: row.parent_id,
    name: row.name,
    config: { type: row.type },
    updated_at: 0,
    children: children.map((child) => filterJson(child)),
  };
}

/** The absolute address of a picture on this server, as the store's CDN would give it. */
export function materialJson(row: MaterialRow, origin: string): Record<string, unknown> {
  return {
    id: row.id,
    title: row.title,
    preview: {
      width: row.width,
      height: row.height,
      url: `${origin}/api/store/thumbs/${row.id}.${row.ext}`,
      hex: "#F6F7F9",
    },
    type: row.type,
    group: 0,
    industry_category_id: 0,
    channel_category_id: row.channel_category_id,
    design_category_id: 0,
    is_recommended: false,
    mask_num: 0,
    share_info: null,
    updated_at: row.published_at,
  };
}

export function originOf(request: ApiRequest): string {
  // the request guard has already held the Host header to its allow-list
  return `http://${request.headers.host ?? "localhost"}`;
}

export const data = (value: unknown) => ({ json: { code: 0, data: value } });
