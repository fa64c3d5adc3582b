import type { ReactNode } from "react";
import { Curves } from "../../animation/curves";
import type { BuildContext } from "./build_context";
import { DialogRoute } from "./dialog_route";

export interface ShowDialogOptions {
  /** ARGB of the barrier; it takes every tap beside the dialog. */
  readonly barrierColor: number;
  /**
   * A tap on the barrier closes the dialog (without, it never does). The builder's view then takes
   * taps only where it sets `pointerEvents: "auto"` (its card), so taps beside it reach the barrier.
   */
  readonly barrierDismissible?: boolean;
  readonly builder: () => ReactNode;
  /** Opens on the container page's navigator instead of the nearest one. */
  readonly useRootNavigator?: boolean;
}

/** The dialogs' fade: 150 ms in and out along an ease-out curve. */
const DIALOG_TRANSITION = { transitionDuration: 150, transitionCurve: Curves.easeOut } as const;

/**
 * Opens a dialog over the view of `context` and returns its route at once; the dialog is built
 * on the next render of the navigator's view.
 */
export function showDialog(context: BuildContext, options: ShowDialogOptions): DialogRoute {
  const navigator = options.useRootNavigator ? context.rootNavigator : context.navigator;
  const route = new DialogRoute({
    builder: options.builder,
    barrierColor: options.barrierColor,
    barrierDismissible: options.barrierDismissible ?? false,
    ...DIALOG_TRANSITION,
  });
  void navigator.push(route);
  return route;
}
