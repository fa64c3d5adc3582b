import type { PluginMethods, PluginObserver } from "./plugin_registry";

/**
 * One host plugin: the methods it answers as "name/method", made from what it
 * works with. `Context` names only what the plugin needs, so a test installs
 * it with just that.
 */
export interface HostPlugin<Context> {
  readonly name: string;
  readonly methods: (context: Context) => PluginMethods;
  /** What the host learns from a call however it is answered, a scripted reply included. */
  readonly observers?: (context: Context) => Readonly<Record<string, PluginObserver>>;
}
