import type { ReactNode } from "react";
import { Completer } from "../async/completer";
import { GlobalKey } from "../state/global_key";

/** The name a page was opened under and what its opener passed. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments: unknown;
}

const CODE_AT_HAND: Promise<void> = Promise.resolve();

/** A page the container can show: its settings and how to build its view. */
export class PageRoute {
  readonly settings: RouteSettings;
  /**
   * The boundary the page stack puts around the view the builder returned; that view's DOM
   * elements are its children.
   */
  readonly subtreeKey = new GlobalKey<HTMLElement>();
  readonly #builder: () => ReactNode;
  /**
   * Settles (never fails) once the page's code is there, loaded or not: at once for a page built
   * with its route. Until then the page shows the pending view.
   */
  readonly codeLoaded: Promise<void>;
  readonly #contentMounted = new Completer<void>();

  constructor(settings: RouteSettings, builder: () => ReactNode, codeLoaded: Promise<void> = CODE_AT_HAND) {
    this.settings = settings;
    this.#builder = builder;
    this.codeLoaded = codeLoaded;
  }

  build(): ReactNode {
    return this.#builder();
  }

  /** Resolves once the built view has put its first element on the page. */
  get contentMounted(): Promise<void> {
    return this.#contentMounted.promise;
  }

  get isContentMounted(): boolean {
    return this.#contentMounted.isCompleted;
  }

  /** Called by the page stack when the built view's first element appears. */
  markContentMounted(): void {
    if (!this.#contentMounted.isCompleted) this.#contentMounted.complete();
  }
}

/** Builds the page for a route, or nothing when the name is unknown. */
export type RouteFactory = (settings: RouteSettings, uniqueId: string) => PageRoute | null | undefined;
