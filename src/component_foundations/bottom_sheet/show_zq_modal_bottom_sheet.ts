import type { ReactNode } from "react";
import type { BuildContext } from "../../platform/navigation/dialogs/build_context";
import { ZQModalBottomSheetRoute } from "./zq_modal_bottom_sheet_route";

export interface ShowZQModalBottomSheetOptions {
  readonly context: BuildContext;
  readonly builder: () => ReactNode;
  /** ARGB of the barrier over the page. */
  readonly barrierColor: number;
  /** Blurs the page under the barrier by this Gaussian sigma. */
  readonly barrierBlurSigma?: number;
}

/**
 * Slides a sheet up over the page of `context`, on the navigator nearest to it. The sheet
 * follows the finger down; a drag far enough down, a flick, a tap on the barrier or the system
 * back action closes it. Resolves with the result it was closed with (null for none).
 *
 * ```ts
 * await showZQModalBottomSheet({ context, barrierColor: 0x66f2f2f2, builder: () => <Popup /> });
 * ```
 */
export function showZQModalBottomSheet<T = unknown>({
  context,
  builder,
  barrierColor,
  barrierBlurSigma,
}: ShowZQModalBottomSheetOptions): Promise<T | null> {
  const route = new ZQModalBottomSheetRoute({ builder, barrierColor, barrierBlurSigma });
  return context.navigator.push(route) as Promise<T | null>;
}
