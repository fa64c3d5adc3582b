/*
 * Maps the three store paths to page routes and registers them together with the module's texts.
 * The pages are imported statically here, so loading this module loads them too. Opening a path
 * parses its arguments into typed props, and the resulting route renders the page from those
 * props.
 */
import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { type RouteBuilder, ZQRouter } from "../../app_foundations/router/zq_router";
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { PageRoute } from "../../platform/navigation/route";
import { AppLocalizationDelegate } from "../generated/l10n";
import { MaterialStorePage, ZqMaterialStorePage } from "../pages/material_store_page";
import { ElementSearchPage, MaterialSearchPage } from "../pages/search_page_view";
import {
  materialStorePageProps,
  searchPageProps,
  storeArguments,
  zqMaterialStorePageProps,
} from "./store_route_arguments";

/** The arguments are read when the route is built and kept for the page. */
function storeRoute(build: (args: ReadonlyJsonMap) => () => ReactNode): RouteBuilder {
  // `build` runs once per opened route and returns the render function, so a repeated render
  // reuses the same props instead of parsing again.
  return (settings) => new PageRoute(settings, build(storeArguments(settings.arguments)));
}

export const MATERIAL_STORE_ROUTE_BUILDERS: Readonly<Record<string, RouteBuilder>> = {
  "/material_store": storeRoute((args) => {
    const props = materialStorePageProps(args);
    return () => <MaterialStorePage {...props} />;
  }),
  "/zq_material_store": storeRoute((args) => {
    const props = zqMaterialStorePageProps(args);
    return () => <ZqMaterialStorePage {...props} />;
  }),
  "/material_search": storeRoute((args) => {
    const { kind, props } = searchPageProps(args);
    // The choice between the two search pages is made once, outside the render function, so it
    // cannot change while the route is open.
    return kind === "material"
      ? () => <MaterialSearchPage {...props} />
      : () => <ElementSearchPage {...props} />;
  }),
};

/** Registers the material_store module's pages and its texts. */
export function init(): void {
  ZQRouter.registerPageBuilders(MATERIAL_STORE_ROUTE_BUILDERS);
  I18n.addLocalizationsDelegate(AppLocalizationDelegate);
}
