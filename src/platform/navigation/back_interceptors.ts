import { ToolkitError } from "../errors/toolkit_error";

/**
 * A view's say on the system back action of its page: true lets the page go, false keeps it
 * (the view has done what the action means to it, such as closing itself or asking the user).
 */
export type BackInterceptor = () => boolean | Promise<boolean>;

const byPage = new Map<string, BackInterceptor[]>();

/**
 * The back interceptors of the container pages, each page's in the order the views registered,
 * the last registered being the topmost. The system back action asks them after the page's own
 * dialogs have had their turn.
 *
 * ```ts
 * const remove = BackInterceptors.add(pageId, () => state.handleSystemBack());
 * ```
 */
export const BackInterceptors = {
  /** Registers `interceptor` on top of the page's others; answers the removal. */
  add(pageId: string, interceptor: BackInterceptor): () => void {
    const list = byPage.get(pageId) ?? [];
    byPage.set(pageId, [...list, interceptor]);
    return () => {
      const now = (byPage.get(pageId) ?? []).filter((kept) => kept !== interceptor);
      if (now.length === 0) byPage.delete(pageId);
      else byPage.set(pageId, now);
    };
  },

  /**
   * Asks the page's interceptors, topmost first, whether the page may go: false as soon as one
   * keeps it, true when every one lets it go (or none is registered). An interceptor that fails
   * is reported and keeps the page, so that nothing the user made is lost on a fault.
   */
  async letsGo(pageId: string): Promise<boolean> {
    for (const interceptor of [...(byPage.get(pageId) ?? [])].reverse()) {
      let answer: boolean;
      try {
        answer = await interceptor();
      } catch (error) {
        ToolkitError.reportError(error, "back interceptor");
        return false;
      }
      if (!answer) return false;
    }
    return true;
  },

  /** For tests: forget every registration. */
  reset(): void {
    byPage.clear();
  },
};
