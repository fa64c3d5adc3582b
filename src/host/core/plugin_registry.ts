/** Answers one host method; throw `PlatformException` for an error reply. */
export type PluginHandler = (args: unknown) => unknown;

/** The host's plugins: one handler per "plugin/method". */
export class PluginRegistry {
  readonly #handlers = new Map<string, PluginHandler>();

  register(method: string, handler: PluginHandler): void {
    this.#handlers.set(method, handler);
  }

  /** Registers every method of one plugin under "plugin/method". */
  registerPlugin(plugin: string, methods: Readonly<Record<string, PluginHandler>>): void {
    for (const [name, handler] of Object.entries(methods)) this.register(`${plugin}/${name}`, handler);
  }

  lookup(method: string): PluginHandler | undefined {
    return this.#handlers.get(method);
  }

  get methods(): readonly string[] {
    return [...this.#handlers.keys()];
  }
}
