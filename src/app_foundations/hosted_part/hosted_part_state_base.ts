import { log } from "../../core_foundations/utils/log";
import type { ArgsOf, MethodTable } from "../../platform/hosted_part/arg_spec";
import type { HostApi } from "../../platform/hosted_part/host_api";
import type { HandleCallbacks } from "../../platform/hosted_part/part_api_handle";
import type { PartMap } from "../../platform/hosted_part/wire_type";
import { Locale } from "../../platform/localization/locale";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import type { ViewState } from "../../platform/state/use_view_state";
import type { DataCallbacks, HostedPartDefinition, LocaleMaker } from "./hosted_part_definition";

/** A hosted part's root view takes no arguments. */
export type HostedPartProps = Readonly<Record<string, never>>;

export const HOSTED_PART_PROPS: HostedPartProps = Object.freeze({});

const ENGLISH: PartMap = new Map([
  ["lang", "en"],
  ["country", ""],
]);

/**
 * The state every hosted part's root state extends: the part-to-host interface, the
 * configuration in force, the locale, the state fields both sides set, and the handlers of
 * the host's calls, registered in `initState`. A failed host call never reaches the user: it
 * is written to the console. Once disposed, the state takes no more host messages (they are
 * still answered, as every message is) and asks for no more rebuilds.
 */
export abstract class HostedPartStateBase<
    H extends MethodTable,
    P extends MethodTable,
    M extends LocaleMaker,
    F extends object,
  >
  extends ChangeNotifier
  implements ViewState<HostedPartProps>
{
  widget: HostedPartProps = HOSTED_PART_PROPS;
  readonly hostAPI: HostApi<H>;
  /** The configuration in force; replaced whole by each accepted configuration. */
  maker: M;
  readonly #definition: HostedPartDefinition<H, P, M, F>;
  readonly #fields = new Map<keyof F, unknown>();
  #locale = new Locale("en", "");
  #disposed = false;

  constructor(definition: HostedPartDefinition<H, P, M, F>) {
    super();
    this.#definition = definition;
    // made before the first build, which already shows the defaults
    this.hostAPI = new definition.hostApi();
    this.maker = definition.maker.defaults();
  }

  /** The locale in force: English until the host configures another. */
  get locale(): Locale {
    return this.#locale;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  initState(): void {
    this.#updateCurrentLocale(null);
    const callbacks = {
      ...this.dataCallbacks(),
      ...this.#fieldCallbacks(),
      config: (maker: M) => this.#config(maker),
      updateSornSupplementaryInfo: (info: PartMap) => this.updateSornSupplementaryInfo(info),
    };
    this.#definition.partApi.setup(new this.#definition.handle(this.#whileLive(callbacks)));
  }

  override dispose(): void {
    this.#disposed = true;
    super.dispose();
  }

  /** Rebuilds the view after `change`; does nothing once disposed, when no view is left to build. */
  setState(change?: () => void): void {
    if (this.#disposed) return;
    change?.();
    this.notifyListeners();
  }

  /** The properties the host wants in every analytics event; ignored unless the part sends any. */
  updateSornSupplementaryInfo(_info: PartMap): void {}

  /** The callbacks of the part's own host-to-part methods. */
  protected abstract dataCallbacks(): DataCallbacks<P, M, F>;

  /** The part's own answer to a new locale; the switch has none. */
  protected updateCurrentLocale(_locale: Locale): void {}

  /** Runs after each accepted configuration, once the locale is in force. */
  protected afterConfig(): void {}

  /** A state field's value: its default until something sets it. */
  protected fieldValue<K extends keyof F>(name: K): F[K] {
    if (!this.#fields.has(name)) this.#fields.set(name, this.#definition.fields[name]());
    return this.#fields.get(name) as F[K];
  }

  /** What the part's own code sets a field with: the value is stored and reported to the host. */
  protected setFieldValue<K extends keyof F & string>(name: K, value: F[K]): void {
    this.#fields.set(name, value);
    const method = `fUpdate${name.charAt(0).toUpperCase()}${name.slice(1)}`;
    void this.#callAndLog(method, [value]);
  }

  /** Calls the host without waiting; a failure is written to the console. */
  protected callHost<K extends keyof H & string>(method: K, ...args: ArgsOf<H[K]>): void {
    void this.#callAndLog(method, args);
  }

  /** Calls the host and waits for it; a failure is written to the console and not thrown. */
  protected callHostAndWait<K extends keyof H & string>(method: K, ...args: ArgsOf<H[K]>): Promise<void> {
    return this.#callAndLog(method, args);
  }

  /** Calls the host; the promise fails as the call does. */
  protected hostCall(method: string, args: readonly unknown[]): Promise<void> {
    const call = (this.hostAPI as Readonly<Record<string, (...values: unknown[]) => Promise<void>>>)[method];
    if (call === undefined) return Promise.reject(new Error(`${method} is not a host method of this part`));
    return call(...args);
  }

  async #callAndLog(method: string, args: readonly unknown[]): Promise<void> {
    try {
      await this.hostCall(method, args);
    } catch {
      log(`hostAPI ${method} no exists`);
    }
  }

  #config(maker: M): void {
    this.maker = maker;
    this.#updateCurrentLocale(maker.currentLocale);
    this.afterConfig();
  }

  /** Makes the locale of `map` current, English for none; a map without both texts fails. */
  #updateCurrentLocale(map: PartMap | null): void {
    const source = map ?? ENGLISH;
    const lang = source.get("lang");
    const country = source.get("country");
    if (typeof lang !== "string" || typeof country !== "string") {
      throw new TypeError("currentLocale needs the texts lang and country");
    }
    this.#locale = new Locale(lang, country);
    this.updateCurrentLocale(this.#locale);
  }

  // a value from the host is stored directly, so it is not reported back
  #fieldCallbacks(): Record<string, (value: unknown) => unknown> {
    return Object.fromEntries(
      Object.keys(this.#definition.fields).map((name) => [
        name,
        (value: unknown) => {
          const field = name as keyof F;
          if (value !== null) this.setState(() => this.#fields.set(field, value));
          return this.fieldValue(field);
        },
      ]),
    );
  }

  #whileLive(callbacks: Record<string, (...args: never[]) => unknown>): HandleCallbacks<P, M> {
    return Object.fromEntries(
      Object.entries(callbacks).map(([name, callback]) => [
        name,
        (...args: never[]) => (this.#disposed ? undefined : callback(...args)),
      ]),
    ) as HandleCallbacks<P, M>;
  }
}
