import { ChangeNotifier } from "../../state/change_notifier";
import type { DialogRoute } from "./dialog_route";

/**
 * The dialogs stacked over one part of the view tree, top last. A navigator made for a
 * container page (`pageId` set) is that page's own navigator: when it has no dialog to pop,
 * closing means closing the native page.
 */
export class DialogNavigator extends ChangeNotifier {
  static readonly #ofPages = new Map<string, DialogNavigator>();

  /** The own navigator of the container page `pageId`, while its view is shown. */
  static ofPage(pageId: string): DialogNavigator | undefined {
    return DialogNavigator.#ofPages.get(pageId);
  }

  readonly pageId: string | null;
  /**
   * Runs in place of letting the page below take the system back action when no route is open:
   * a view that must not be left yet sets it.
   */
  backHandler: (() => void) | null = null;
  #routes: readonly DialogRoute[] = [];

  constructor(pageId: string | null = null) {
    super();
    this.pageId = pageId;
  }

  /** Makes this the navigator `ofPage` finds for its page; returns the undo. */
  registerAsPageNavigator(): () => void {
    const pageId = this.pageId;
    if (pageId === null) return () => undefined;
    DialogNavigator.#ofPages.set(pageId, this);
    return () => {
      if (DialogNavigator.#ofPages.get(pageId) === this) DialogNavigator.#ofPages.delete(pageId);
    };
  }

  /** Every route still drawn, those fading out after a pop included. */
  get routes(): readonly DialogRoute[] {
    return this.#routes;
  }

  get canPop(): boolean {
    return this.#routes.some((route) => route.isActive);
  }

  /** Shows `route` on top; resolves with its result once it is popped. */
  push(route: DialogRoute): Promise<unknown> {
    route.navigator = this;
    this.#routes = [...this.#routes, route];
    this.notifyListeners();
    void route.animation.forward();
    return route.popped;
  }

  /** Pops the top route still open; false when there is none. */
  pop(result: unknown = null): boolean {
    const top = this.#routes.findLast((route) => route.isActive);
    if (!top) return false;
    this.popRoute(top, result);
    return true;
  }

  /** Pops `route` wherever it is in the stack, fading it out; the routes above it stay. */
  popRoute(route: DialogRoute, result: unknown = null): void {
    if (!route.isActive || !this.#routes.includes(route)) return;
    route.complete(result);
    this.notifyListeners();
    void route.animation.reverse().then(() => this.#drop(route));
  }

  /** Takes `route` away at once, without a fade: for a route that has never been shown. */
  removeRoute(route: DialogRoute, result: unknown = null): void {
    if (!this.#routes.includes(route)) return;
    route.complete(result);
    this.#drop(route);
  }

  /**
   * The system back action: the top open route's back handler runs when it has one, else the
   * route is popped. With no route open the navigator's own back handler runs; false when it has
   * none, so the page below may take the action.
   */
  maybePop(): boolean {
    const top = this.#routes.findLast((route) => route.isActive);
    if (!top) {
      if (this.backHandler === null) return false;
      this.backHandler();
      return true;
    }
    if (top.backHandler) top.backHandler();
    else this.popRoute(top);
    return true;
  }

  /** Takes every route away at once; the navigator's view has gone. */
  removeAll(): void {
    for (const route of this.#routes) this.removeRoute(route);
  }

  #drop(route: DialogRoute): void {
    if (!this.#routes.includes(route)) return;
    this.#routes = this.#routes.filter((r) => r !== route);
    route.animation.dispose();
    this.notifyListeners();
  }
}
