import type { ReactNode } from "react";

/** The name a page was opened under and what its opener passed. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments: unknown;
}

const CODE_AT_HAND: Promise<void> = Promise.resolve();

/** A page the container can show: its settings and how to build its view. */
export class PageRoute {
  readonly settings: RouteSettings;
  readonly #builder: () => ReactNode;
  /**
   * Settles (never fails) once the page's code is there, loaded or not: at once for a page built
   * with its route. Until then its view suspends, and the page stack shows the pending view.
   */
  readonly codeLoaded: Promise<void>;

  constructor(settings: RouteSettings, builder: () => ReactNode, codeLoaded: Promise<void> = CODE_AT_HAND) {
    this.settings = settings;
    this.#builder = builder;
    this.codeLoaded = codeLoaded;
  }

  build(): ReactNode {
    return this.#builder();
  }
}

/** Builds the page for a route, or nothing when the name is unknown. */
export type RouteFactory = (settings: RouteSettings, uniqueId: string) => PageRoute | null | undefined;
