import { createContext, useContext } from "react";
import type { DialogNavigator } from "./dialog_navigator";
import type { DialogRoute } from "./dialog_route";

/** Where a view sits, for the operations that open and close dialogs from it. */
export interface BuildContext {
  /** The navigator nearest to the view. */
  readonly navigator: DialogNavigator;
  /** The outermost navigator above the view: the container page's own. */
  readonly rootNavigator: DialogNavigator;
}

export const BuildContextScope = createContext<BuildContext | null>(null);

/** The dialog route that holds the views below it. */
export const DialogRouteScope = createContext<DialogRoute | null>(null);

/** The calling view's build context; it must sit inside a `DialogNavigatorView`. */
export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextScope);
  if (!context) throw new Error("useBuildContext() must be called inside a DialogNavigatorView");
  return context;
}

/** The dialog route the calling view is shown in, or null outside dialogs. */
export function useDialogRoute(): DialogRoute | null {
  return useContext(DialogRouteScope);
}
