/*
 * Binds the home banner protocol to the generic hosted part state, so that a concrete root state
 * has only the banner's own behaviour to write. `DEFINITION` gathers the protocol, both call
 * directions, the callback handle and the configuration maker, and the base constructor receives
 * it whole. Calls from the host arrive through `dataCallbacks` and end in the abstract
 * `updateBanners`; calls to the host go out through `callHost`. Once configured, the part reports
 * its content size and then rebuilds.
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
import { HomeBannerProtocol } from "../../platform/protocol/hosted_parts/home_banner_protocol";
import {
  HomeBannerConfig,
  HomeBannerHostAPI,
  type HomeBannerModel,
  HomeBannerPartAPI,
} from "./home_banner_api";

type Host = (typeof HomeBannerProtocol)["hostApi"];
type Part = (typeof HomeBannerProtocol)["partApi"];

/** The configuration in force. */
export interface HomeBannerConfigMaker {
  readonly paddingTop: number;
  readonly paddingBottom: number;
  readonly currentLocale: PartMap | null;
  readonly screenWidth: number;
}

/**
 * Shares its name with the interface above: one is the type, the other the runtime value. The
 * function builds a new defaults object on each call.
 */
export const HomeBannerConfigMaker = new ConfigMakerType<HomeBannerConfigMaker>(HomeBannerConfig, () => ({
  paddingTop: 0,
  paddingBottom: 0,
  currentLocale: null,
  screenWidth: 320,
}));

/** What the state registers for the host's calls: one callback per method. */
export class HomeBannerPartAPIHandle extends PartApiHandle<Part, HomeBannerConfigMaker> {
  constructor(callbacks: HandleCallbacks<Part, HomeBannerConfigMaker>) {
    super(HomeBannerConfigMaker, callbacks);
  }
}

/**
 * An object type without keys, as the banner shares no state fields with the host; it matches the
 * empty `fields` below.
 */
type Fields = Record<never, never>;

const DEFINITION: HostedPartDefinition<Host, Part, HomeBannerConfigMaker, Fields> = {
  protocol: HomeBannerProtocol,
  hostApi: HomeBannerHostAPI,
  partApi: HomeBannerPartAPI,
  handle: HomeBannerPartAPIHandle,
  maker: HomeBannerConfigMaker,
  fields: {},
};

/** The state the part's root state extends. */
export abstract class HomeBannerStateBase extends SornPartStateBase<
  Host,
  Part,
  HomeBannerConfigMaker,
  Fields
> {
  constructor() {
    super(DEFINITION);
  }

  protected abstract override updateCurrentLocale(locale: Locale): void;

  /**
   * Sends the index without waiting for an answer.
   */
  handleBanner(index: number): void {
    this.callHost("handleBanner", index);
  }

  /** The size the part reports to the host: its width and height. */
  protected abstract contentWidth(): number;
  protected abstract contentHeight(): number;

  /** Tells the host the part's size, then rebuilds, whether or not the host answered. */
  async reloadView(): Promise<void> {
    // Both sizes are computed before the wait, so they describe the content as it was before the
    // rebuild.
    await this.callHostAndWait("contentSize", this.contentWidth(), this.contentHeight());
    this.setState();
  }

  /**
   * The promise is dropped on purpose with `void`: this hook returns at once, and the rebuild
   * follows later.
   */
  protected override afterConfig(): void {
    void this.reloadView();
  }

  /**
   * Entries may be null, so an implementation has to handle gaps in the list.
   */
  abstract updateBanners(banners: (HomeBannerModel | null)[]): void;

  protected dataCallbacks(): DataCallbacks<Part, HomeBannerConfigMaker, Fields> {
    return {
      // The arrow function keeps `this` and looks the method up at call time, so the subclass's
      // version runs.
      updateBanners: (banners) => this.updateBanners(banners),
    };
  }
}
