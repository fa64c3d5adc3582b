import { useCallback } from "react";
import { logError } from "../../../core_foundations/utils/log";
import { useSystemBackHandler } from "../../../platform/navigation/dialogs/use_system_back_handler";

/**
 * Lets `handleBack` answer the system back while `intercepting`, and lets the back through
 * otherwise. The crop page and the ratio panel each hold one, open only while fully open, so at
 * most one of them takes the back at a time; the page's other back handling comes after them.
 * `handleBack` answers whether the back should pass on.
 *
 * ```tsx
 * usePageBackInterceptor(state.handleBack, fullyOpen);
 * ```
 */
export function usePageBackInterceptor(handleBack: () => Promise<boolean>, intercepting: boolean): void {
  const answer = useCallback(() => {
    handleBack().catch((error: unknown) => logError("the system back was not handled", error));
  }, [handleBack]);
  useSystemBackHandler(intercepting ? answer : null);
}
