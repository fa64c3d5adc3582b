/*
 * Binds the search bar's protocol to the generic part state and leaves the visible behaviour to a
 * subclass. Host calls arrive through the registered callbacks and end in the abstract methods,
 * while the part's own calls leave through `callHost`. A single definition object, shared by all
 * instances, tells the base class which protocol, APIs, handle and configuration to use.
 */
import type {
  DataCallbacks,
  HostedPartDefinition,
} from "../../app_foundations/hosted_part/hosted_part_definition";
import { SornPartStateBase } from "../../app_foundations/hosted_part/sorn_part_state_base";
import { ConfigMakerType } from "../../platform/hosted_part/config_maker_type";
import { type HandleCallbacks, PartApiHandle } from "../../platform/hosted_part/part_api_handle";
import type { PartMap } from "../../platform/hosted_part/wire_type";
import type { Locale } from "../../platform/localization/locale";
import { HomeSearchBarProtocol } from "../../platform/protocol/hosted_parts/home_search_bar_protocol";
import { HomeSearchBarConfig, HomeSearchBarHostAPI, HomeSearchBarPartAPI } from "./home_search_bar_api";

type Host = (typeof HomeSearchBarProtocol)["hostApi"];
type Part = (typeof HomeSearchBarProtocol)["partApi"];

/** The configuration in force. */
export interface HomeSearchBarConfigMaker {
  readonly paddingTop: number;
  readonly paddingBottom: number;
  readonly currentLocale: PartMap | null;
}

/**
 * Has the interface's name, which works because one is a type and the other a value. The function
 * supplies what holds until the host sends a configuration.
 */
export const HomeSearchBarConfigMaker = new ConfigMakerType<HomeSearchBarConfigMaker>(
  HomeSearchBarConfig,
  () => ({
    paddingTop: 0,
    paddingBottom: 0,
    currentLocale: null,
  }),
);

/** What the state registers for the host's calls: one callback per method. */
export class HomeSearchBarPartAPIHandle extends PartApiHandle<Part, HomeSearchBarConfigMaker> {
  constructor(callbacks: HandleCallbacks<Part, HomeSearchBarConfigMaker>) {
    super(HomeSearchBarConfigMaker, callbacks);
  }
}

/**
 * No field is set from both sides here, unlike the filter part's `selectedIndex`.
 */
type Fields = Record<never, never>;

const DEFINITION: HostedPartDefinition<Host, Part, HomeSearchBarConfigMaker, Fields> = {
  protocol: HomeSearchBarProtocol,
  hostApi: HomeSearchBarHostAPI,
  partApi: HomeSearchBarPartAPI,
  handle: HomeSearchBarPartAPIHandle,
  maker: HomeSearchBarConfigMaker,
  fields: {},
};

/** The state the part's root state extends. */
export abstract class HomeSearchBarStateBase extends SornPartStateBase<
  Host,
  Part,
  HomeSearchBarConfigMaker,
  Fields
> {
  constructor() {
    super(DEFINITION);
  }

  protected abstract override updateCurrentLocale(locale: Locale): void;

  /**
   * Returns nothing, so the caller does not learn whether the host took the call.
   */
  handleSearch(text: string): void {
    this.callHost("handleSearch", text);
  }

  handleCamera(): void {
    this.callHost("handleCamera");
  }

  /**
   * Entries may be null, and an implementation has to cope with them.
   */
  abstract updateSearchPlaceholder(placeholders: (string | null)[]): void;
  abstract togglePlaceholderAnimation(animate: boolean): void;

  /**
   * Arrow functions keep `this` bound and find the subclass's method at the time of the call.
   */
  protected dataCallbacks(): DataCallbacks<Part, HomeSearchBarConfigMaker, Fields> {
    return {
      updateSearchPlaceholder: (placeholders) => this.updateSearchPlaceholder(placeholders),
      togglePlaceholderAnimation: (animate) => this.togglePlaceholderAnimation(animate),
    };
  }
}
