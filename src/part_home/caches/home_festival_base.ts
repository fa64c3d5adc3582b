/*
 * Connects the home festival protocol to the generic hosted part state, leaving a concrete root
 * state to supply the locale and list handling. `DEFINITION` carries the protocol and its helper
 * classes to the base constructor. The host's festival list comes in through `dataCallbacks` and
 * is handed to the abstract `updateFestivals`, while `handleFestival` sends an index the other
 * way. No content size is reported from here.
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
import { HomeFestivalProtocol } from "../../platform/protocol/hosted_parts/home_festival_protocol";
import {
  HomeFestivalConfig,
  HomeFestivalHostAPI,
  type HomeFestivalModel,
  HomeFestivalPartAPI,
} from "./home_festival_api";

type Host = (typeof HomeFestivalProtocol)["hostApi"];
type Part = (typeof HomeFestivalProtocol)["partApi"];

/** The configuration in force. */
export interface HomeFestivalConfigMaker {
  readonly paddingTop: number;
  readonly paddingBottom: number;
  readonly currentLocale: PartMap | null;
}

/**
 * The value that goes with the interface of the same name: it pairs the protocol's configuration
 * class with a function making fresh defaults, with zero padding and no locale.
 */
export const HomeFestivalConfigMaker = new ConfigMakerType<HomeFestivalConfigMaker>(
  HomeFestivalConfig,
  () => ({
    paddingTop: 0,
    paddingBottom: 0,
    currentLocale: null,
  }),
);

/** What the state registers for the host's calls: one callback per method. */
export class HomeFestivalPartAPIHandle extends PartApiHandle<Part, HomeFestivalConfigMaker> {
  constructor(callbacks: HandleCallbacks<Part, HomeFestivalConfigMaker>) {
    super(HomeFestivalConfigMaker, callbacks);
  }
}

/**
 * No fields are shared with the host, so the type has no keys and `fields` below stays empty.
 */
type Fields = Record<never, never>;

const DEFINITION: HostedPartDefinition<Host, Part, HomeFestivalConfigMaker, Fields> = {
  protocol: HomeFestivalProtocol,
  hostApi: HomeFestivalHostAPI,
  partApi: HomeFestivalPartAPI,
  handle: HomeFestivalPartAPIHandle,
  maker: HomeFestivalConfigMaker,
  fields: {},
};

/** The state the part's root state extends. */
export abstract class HomeFestivalStateBase extends SornPartStateBase<
  Host,
  Part,
  HomeFestivalConfigMaker,
  Fields
> {
  constructor() {
    // Subclasses need pass nothing: the module's single definition is used for every instance.
    super(DEFINITION);
  }

  /**
   * Declared abstract again so that each concrete state must say what a locale change does.
   */
  protected abstract override updateCurrentLocale(locale: Locale): void;

  /**
   * Passes the index on unchecked and does not wait for the host.
   */
  handleFestival(index: number): void {
    this.callHost("handleFestival", index);
  }

  /**
   * The list can contain nulls, which an implementation must expect.
   */
  abstract updateFestivals(festivals: (HomeFestivalModel | null)[]): void;

  protected dataCallbacks(): DataCallbacks<Part, HomeFestivalConfigMaker, Fields> {
    return {
      // Wrapped in an arrow function so that `this` stays the state when the callback is called on
      // its own.
      updateFestivals: (festivals) => this.updateFestivals(festivals),
    };
  }
}
