import { ListenerSet } from "./listener_set";

let readNotificationCount: (notifier: ChangeNotifier) => number;

/**
 * A state holder that tells its listeners when it changed. Views read it through
 * `useNotifier`; `dispose` ends its life, after which adding listeners or notifying throws.
 *
 * ```ts
 * class Counter extends ChangeNotifier {
 *   count = 0;
 *   increment() {
 *     this.count++;
 *     this.notifyListeners();
 *   }
 * }
 * ```
 */
export class ChangeNotifier {
  readonly #listeners = new ListenerSet();
  #notifications = 0;
  #disposed = false;

  static {
    readNotificationCount = (notifier) => notifier.#notifications;
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  addListener(listener: () => void): void {
    this.assertNotDisposed("addListener");
    this.#listeners.add(listener);
  }

  /** Safe after `dispose`, so views can unsubscribe in any order. */
  removeListener(listener: () => void): void {
    this.#listeners.remove(listener);
  }

  notifyListeners(): void {
    this.assertNotDisposed("notifyListeners");
    this.#notifications++;
    this.#listeners.notify();
  }

  /** Drops every listener; calling it again does nothing. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }

  /** Throws the error every use after `dispose` throws, naming the class and `action`. */
  protected assertNotDisposed(action: string): void {
    if (this.#disposed) throw new Error(`${this.constructor.name}.${action} called after dispose`);
  }
}

/** How many times `notifier` has notified: a snapshot that changes on every notify. */
export function notificationCount(notifier: ChangeNotifier): number {
  return readNotificationCount(notifier);
}
