import { readFile } from "node:fs/promises";
import { ApiError } from "../api_error";
import type { ApiRouter } from "../api_router";
import { FOREIGN_ORIGIN, isOwnOrigin } from "../request_guard";
import { CATALOGUE_FONTS, fontEntry, fontFilePath } from "./font_catalogue";
import { data, originOf } from "./store_json";

const FONT_FILE = /^\d{1,9}\.woff2$/;

/**
 * The dev host's font service: the font list ("/api/dev/fonts", {fonts}) and each font's file
 * ("/api/dev/fonts/<id>.woff2"), for the dev host's own pages only.
 */
export function registerFontRoutes(router: ApiRouter): ApiRouter {
  return router
    .route("GET", "/api/dev/fonts", (request) => {
      if (!isOwnOrigin(request.headers)) throw new ApiError(403, FOREIGN_ORIGIN);
      const origin = originOf(request);
      return data({ fonts: CATALOGUE_FONTS.map((font) => fontEntry(font, origin)) });
    })
    .route(
      "GET",
      "/api/dev/fonts/:file",
      async (request) => {
        if (!isOwnOrigin(request.headers)) throw new ApiError(403, FOREIGN_ORIGIN);
        const id = Number.parseInt(request.params.file, 10);
        const font = CATALOGUE_FONTS.find((each) => each.id === id);
        if (!font) throw new ApiError(404, `No font has the id ${id}.`);
        // the path comes from the catalogue, never from the request
        return { bytes: await readFile(fontFilePath(font)), contentType: "font/woff2" };
      },
      { params: { file: FONT_FILE } },
    );
}
