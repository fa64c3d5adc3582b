/*
 * Holds the table from store path to route builder, together with the page components it needs. It
 * is the module that the lazy registration imports on demand, so a static import of it from
 * startup code would pull the pages in early. Each builder parses the route's arguments first and
 * then renders a page from the fixed props.
 */
import type { ReactNode } from "react";
import type { RouteBuilders } from "../../app_foundations/router/lazy_route_builders";
import type { RouteBuilder } from "../../app_foundations/router/zq_router";
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { PageRoute } from "../../platform/navigation/route";
import { MaterialStorePage, ZqMaterialStorePage } from "../pages/material_store_page";
import { ElementSearchPage, MaterialSearchPage } from "../pages/search_page_view";
import {
  materialStorePageProps,
  searchPageProps,
  storeArguments,
  zqMaterialStorePageProps,
} from "./store_route_arguments";
import type { StoreRoute } from "./store_routes";

/** The arguments are read when the route is built and kept for the page. */
function storeRoute(build: (args: ReadonlyJsonMap) => () => ReactNode): RouteBuilder {
  // The outer function runs when the table is created, `build` when a route is opened, and the
  // function it returns when the page renders. Parsing belongs in the middle step, so that renders
  // share one props object.
  return (settings) => new PageRoute(settings, build(storeArguments(settings.arguments)));
}

/** The store's routes; their code loads when one of them is first opened. */
export const MATERIAL_STORE_ROUTE_BUILDERS: RouteBuilders<StoreRoute> = {
  "/material_store": storeRoute((args) => {
    const props = materialStorePageProps(args);
    return () => <MaterialStorePage {...props} />;
  }),
  "/zq_material_store": storeRoute((args) => {
    const props = zqMaterialStorePageProps(args);
    return () => <ZqMaterialStorePage {...props} />;
  }),
  "/material_search": storeRoute((args) => {
    // `kind` and `props` come from the same parse, so the page chosen and the type it receives
    // agree.
    const { kind, props } = searchPageProps(args);
    return kind === "material"
      ? () => <MaterialSearchPage {...props} />
      : () => <ElementSearchPage {...props} />;
  }),
};
