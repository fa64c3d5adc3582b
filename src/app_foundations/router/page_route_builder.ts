import { type ComponentType, createElement } from "react";
import { PageRoute, type RouteSettings } from "../../platform/navigation/route";
import type { RouteBuilder } from "./zq_router";

/**
 * A builder of plain page routes showing `page`, whose props are read from the route's settings
 * when the route is built: settings it cannot read fail that build.
 */
export function pageRouteBuilder(page: ComponentType): RouteBuilder;
export function pageRouteBuilder<P extends object>(
  page: ComponentType<P>,
  readProps: (settings: RouteSettings) => P,
): RouteBuilder;
export function pageRouteBuilder<P extends object>(
  page: ComponentType<P>,
  readProps: (settings: RouteSettings) => P = () => ({}) as P,
): RouteBuilder {
  return (settings) => {
    const props = readProps(settings);
    return new PageRoute(settings, () => createElement(page, props));
  };
}
