import type { ReactNode } from "react";

/** The name a page was opened under and what its opener passed. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments: unknown;
}

/** A page the container can show: its settings and how to build its view. */
export class PageRoute {
  readonly settings: RouteSettings;
  readonly #builder: () => ReactNode;

  constructor(settings: RouteSettings, builder: () => ReactNode) {
    this.settings = settings;
    this.#builder = builder;
  }

  build(): ReactNode {
    return this.#builder();
  }
}

/** Builds the page for a route, or nothing when the name is unknown. */
export type RouteFactory = (settings: RouteSettings, uniqueId: string) => PageRoute | null | undefined;
