import { MethodChannel } from "../channels/method_channel";
import type { MethodCall } from "../codec/message_codec";
import { PlatformException } from "../codec/platform_exception";
import { ToolkitError, type ToolkitErrorDetails } from "../errors/toolkit_error";
import { NAVIGATION_CHANNEL } from "../protocol/channels";
import { NavigationMethod, PAGE_LIFECYCLE_EVENTS, type PageLifecycleEvent } from "../protocol/navigation";
import { ChangeNotifier } from "../state/change_notifier";
import { BackInterceptors } from "./back_interceptors";
import { DialogNavigator } from "./dialogs/dialog_navigator";
import type { PageVisibilityObserver } from "./page_visibility_observer";
import type { PageRoute, RouteFactory, RouteSettings } from "./route";

/** One page of the stack, keyed by the unique id the host gave it. */
export interface ContainerPage {
  readonly uniqueId: string;
  readonly settings: RouteSettings;
  /** Null when no route is registered under the name: the page shows empty. */
  readonly route: PageRoute | null;
  /** Set when building the route failed: the page shows the error view. */
  readonly buildError: ToolkitErrorDetails | null;
}

export type PageLifecycleObserver = (event: PageLifecycleEvent) => void;

type VisibilityEvent = keyof PageVisibilityObserver;

const VISIBILITY_EVENTS: Readonly<Record<PageLifecycleEvent, VisibilityEvent>> = {
  show: "onPageShow",
  hide: "onPageHide",
  foreground: "onForeground",
  background: "onBackground",
};

/**
 * The layer's end of the hybrid navigation: the host owns the page stack and
 * tells the container which pages to build, remove and notify; pages ask the
 * host to open and close pages.
 */
export class NavigationContainer extends ChangeNotifier {
  static #instance: NavigationContainer | undefined;

  static get instance(): NavigationContainer {
    NavigationContainer.#instance ??= new NavigationContainer();
    return NavigationContainer.#instance;
  }

  /** For tests: forget the container so the next use starts empty. */
  static reset(): void {
    BackInterceptors.reset();
    NavigationContainer.#instance?.detach();
    NavigationContainer.#instance = undefined;
  }

  readonly #channel = new MethodChannel(NAVIGATION_CHANNEL);
  readonly #observers = new Map<string, Set<PageLifecycleObserver>>();
  readonly #visibilityObservers = new Set<PageVisibilityObserver>();
  /** Shown pages whose built view has no element yet, by unique id. */
  readonly #pendingShows = new Map<string, PageRoute>();
  #pages: readonly ContainerPage[] = [];
  #routeFactory: RouteFactory | null = null;

  private constructor() {
    super();
  }

  get pages(): readonly ContainerPage[] {
    return this.#pages;
  }

  get topPage(): ContainerPage | undefined {
    return this.#pages.at(-1);
  }

  get isAttached(): boolean {
    return this.#routeFactory !== null;
  }

  /** Starts taking the host's page commands and tells the host it may open pages. */
  async attach(routeFactory: RouteFactory): Promise<void> {
    const first = this.#routeFactory === null;
    this.#routeFactory = routeFactory;
    if (!first) return;
    this.#channel.setMethodCallHandler((call) => this.#handleHostCall(call));
    await this.#channel.invokeMethod(NavigationMethod.attached);
  }

  detach(): void {
    if (this.#routeFactory === null) return;
    this.#routeFactory = null;
    this.#channel.setMethodCallHandler(null);
  }

  /** Asks the host to open `url`; resolves with the page's result when it closes. */
  open(url: string, args: unknown): Promise<unknown> {
    return this.#channel.invokeMethod(NavigationMethod.openPage, { url, arguments: args });
  }

  /** Asks the host to close the page `uniqueId`, handing `result` to its opener. */
  async close(uniqueId: string, result: unknown): Promise<void> {
    await this.#channel.invokeMethod(NavigationMethod.closePage, { uniqueId, result });
  }

  /** Calls `observer` with each lifecycle event of the page; returns the unsubscribe. */
  addLifecycleObserver(uniqueId: string, observer: PageLifecycleObserver): () => void {
    let set = this.#observers.get(uniqueId);
    if (!set) {
      set = new Set();
      this.#observers.set(uniqueId, set);
    }
    set.add(observer);
    return () => {
      set.delete(observer);
    };
  }

  /**
   * Tells `observer` of every page's push, show, hide and pop and of the app's foreground and
   * background, with the page's route; pages without a route send nothing. Returns the
   * unsubscribe.
   */
  addGlobalPageVisibilityObserver(observer: PageVisibilityObserver): () => void {
    this.#visibilityObservers.add(observer);
    return () => {
      this.#visibilityObservers.delete(observer);
    };
  }

  #handleHostCall(call: MethodCall): unknown {
    const args = readArguments(call);
    switch (call.method) {
      case NavigationMethod.pushPage:
        return this.#push(requireText(args, "uniqueId"), {
          name: requireText(args, "name"),
          arguments: args.arguments ?? null,
        });
      case NavigationMethod.removePage:
        return this.#remove(requireText(args, "uniqueId"));
      case NavigationMethod.lifecycle: {
        const event = args.event;
        if (!isPageLifecycleEvent(event))
          throw new PlatformException("bad_arguments", `Unknown event ${event}`);
        this.#notifyLifecycle(requireText(args, "uniqueId"), event);
        return null;
      }
      case NavigationMethod.backPressed:
        return this.#backPressed(requireText(args, "uniqueId"));
      default:
        throw new PlatformException("not_implemented", `Unknown navigation method ${call.method}`);
    }
  }

  /**
   * The system back action on a page: its own top dialog goes first, then the views that
   * intercept it. True when the page stays; false when the host is to close it.
   */
  async #backPressed(uniqueId: string): Promise<boolean> {
    if (DialogNavigator.ofPage(uniqueId)?.maybePop() === true) return true;
    return !(await BackInterceptors.letsGo(uniqueId));
  }

  #push(uniqueId: string, settings: RouteSettings): boolean {
    if (this.#pages.some((page) => page.uniqueId === uniqueId)) {
      throw new PlatformException("duplicate_page", `Page ${uniqueId} is already open`);
    }
    let route: PageRoute | null = null;
    let buildError: ToolkitErrorDetails | null = null;
    try {
      route = this.#routeFactory?.(settings, uniqueId) ?? null;
    } catch (exception) {
      ToolkitError.reportError(exception, "navigation container");
      buildError = {
        exception,
        stack: exception instanceof Error ? (exception.stack ?? "") : "",
        library: "navigation container",
      };
    }
    this.#pages = [...this.#pages, { uniqueId, settings, route, buildError }];
    this.notifyListeners();
    if (route) this.#tellVisibility("onPagePush", route);
    return route !== null;
  }

  #remove(uniqueId: string): boolean {
    const removed = this.#pages.find((page) => page.uniqueId === uniqueId);
    if (!removed) return false;
    this.#pages = this.#pages.filter((page) => page !== removed);
    this.#observers.delete(uniqueId);
    this.notifyListeners();
    if (removed.route) {
      this.#deliverPendingShow(uniqueId);
      this.#tellVisibility("onPagePop", removed.route);
    }
    return true;
  }

  #notifyLifecycle(uniqueId: string, event: PageLifecycleEvent): void {
    for (const observer of [...(this.#observers.get(uniqueId) ?? [])]) observer(event);
    const route = this.#pages.find((page) => page.uniqueId === uniqueId)?.route;
    if (!route) return;
    if (event === "show") {
      this.#showWhenMounted(uniqueId, route);
      return;
    }
    // a page hidden before its view appeared was still shown first
    this.#deliverPendingShow(uniqueId);
    this.#tellVisibility(VISIBILITY_EVENTS[event], route);
  }

  // the observers look at the page's view when it shows, so a show waits for the view's element
  #showWhenMounted(uniqueId: string, route: PageRoute): void {
    if (route.isContentMounted) {
      this.#tellVisibility("onPageShow", route);
      return;
    }
    if (this.#pendingShows.has(uniqueId)) return;
    this.#pendingShows.set(uniqueId, route);
    route.contentMounted.then(() => this.#deliverPendingShow(uniqueId));
  }

  #deliverPendingShow(uniqueId: string): void {
    const route = this.#pendingShows.get(uniqueId);
    if (!route) return;
    this.#pendingShows.delete(uniqueId);
    this.#tellVisibility("onPageShow", route);
  }

  #tellVisibility(event: VisibilityEvent, route: PageRoute): void {
    for (const observer of [...this.#visibilityObservers]) {
      try {
        observer[event]?.(route);
      } catch (error) {
        // one observer's fault must not stop the host's page command
        ToolkitError.reportError(error, "navigation container");
      }
    }
  }
}

function readArguments(call: MethodCall): Record<string, unknown> {
  const args = call.arguments;
  if (typeof args === "object" && args !== null && !Array.isArray(args) && !(args instanceof Map)) {
    return args as Record<string, unknown>;
  }
  throw new PlatformException("bad_arguments", `${call.method} expects a map`);
}

function requireText(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  if (typeof value !== "string" || value === "")
    throw new PlatformException("bad_arguments", `Missing ${key}`);
  return value;
}

function isPageLifecycleEvent(value: unknown): value is PageLifecycleEvent {
  return (PAGE_LIFECYCLE_EVENTS as readonly unknown[]).includes(value);
}
