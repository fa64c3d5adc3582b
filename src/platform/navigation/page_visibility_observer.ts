import type { PageRoute } from "./route";

/**
 * Hears the visibility of every page of the container, each event with the page's route: the
 * one route object of that page for its whole life. Every method is optional.
 */
export interface PageVisibilityObserver {
  /** The page was built and put on the stack. */
  onPagePush?(route: PageRoute): void;
  /** The page came into view; delivered once its built view has an element on the page. */
  onPageShow?(route: PageRoute): void;
  onPageHide?(route: PageRoute): void;
  /** The page was taken off the stack. */
  onPagePop?(route: PageRoute): void;
  onForeground?(route: PageRoute): void;
  onBackground?(route: PageRoute): void;
}
