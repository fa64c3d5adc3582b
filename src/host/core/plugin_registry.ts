import type { HostPlugin } from "./host_plugin";

/** Answers one host method; throw `PlatformException` for an error reply. */
export type PluginHandler = (args: unknown) => unknown;

/** The methods of one plugin by name. */
export type PluginMethods = Readonly<Record<string, PluginHandler>>;

/** Sees the arguments of every call of one method before it is answered. */
export type PluginObserver = (args: unknown) => void;

/** The host's plugins: one handler per "plugin/method", and the observers of calls. */
export class PluginRegistry {
  readonly #handlers = new Map<string, PluginHandler>();
  readonly #observers = new Map<string, PluginObserver[]>();

  register(method: string, handler: PluginHandler): void {
    this.#handlers.set(method, handler);
  }

  /** Registers every method of one plugin under "plugin/method". */
  registerPlugin(plugin: string, methods: PluginMethods): void {
    for (const [name, handler] of Object.entries(methods)) this.register(`${plugin}/${name}`, handler);
  }

  /** Installs each plugin's methods and observers, made from `context`. */
  install<Context>(plugins: readonly HostPlugin<Context>[], context: Context): void {
    for (const plugin of plugins) {
      this.registerPlugin(plugin.name, plugin.methods(context));
      for (const [name, observer] of Object.entries(plugin.observers?.(context) ?? {})) {
        this.observe(`${plugin.name}/${name}`, observer);
      }
    }
  }

  observe(method: string, observer: PluginObserver): void {
    this.#observers.set(method, [...(this.#observers.get(method) ?? []), observer]);
  }

  lookup(method: string): PluginHandler | undefined {
    return this.#handlers.get(method);
  }

  observersOf(method: string): readonly PluginObserver[] {
    return this.#observers.get(method) ?? [];
  }

  get methods(): readonly string[] {
    return [...this.#handlers.keys()];
  }
}
