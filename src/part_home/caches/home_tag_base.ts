/*
 * Connects the tag part's protocol to the generic part state, so that a subclass only has to
 * implement what the host can ask of it. Incoming calls pass from the part API through the handle
 * to `dataCallbacks`, which forwards them to the abstract methods; a chosen tag travels the other
 * way through `handleTag`. The base class gets its wiring from one constant definition.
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
import { HomeTagProtocol } from "../../platform/protocol/hosted_parts/home_tag_protocol";
import { HomeTagConfig, HomeTagHostAPI, type HomeTagModel, HomeTagPartAPI } from "./home_tag_api";

type Host = (typeof HomeTagProtocol)["hostApi"];
type Part = (typeof HomeTagProtocol)["partApi"];

/** The configuration in force. */
export interface HomeTagConfigMaker {
  readonly paddingTop: number;
  readonly currentLocale: PartMap | null;
  readonly screenWidth: number;
}

/**
 * Defaults in force before the host configures the part. The top padding starts at 15, not at 0 as
 * in the search bar.
 */
export const HomeTagConfigMaker = new ConfigMakerType<HomeTagConfigMaker>(HomeTagConfig, () => ({
  paddingTop: 15,
  currentLocale: null,
  screenWidth: 320,
}));

/** What the state registers for the host's calls: one callback per method. */
export class HomeTagPartAPIHandle extends PartApiHandle<Part, HomeTagConfigMaker> {
  constructor(callbacks: HandleCallbacks<Part, HomeTagConfigMaker>) {
    super(HomeTagConfigMaker, callbacks);
  }
}

/**
 * Empty because the host changes the selected index through a method call here, not through a
 * shared field.
 */
type Fields = Record<never, never>;

const DEFINITION: HostedPartDefinition<Host, Part, HomeTagConfigMaker, Fields> = {
  protocol: HomeTagProtocol,
  hostApi: HomeTagHostAPI,
  partApi: HomeTagPartAPI,
  handle: HomeTagPartAPIHandle,
  maker: HomeTagConfigMaker,
  fields: {},
};

/** The state the part's root state extends. */
export abstract class HomeTagStateBase extends SornPartStateBase<Host, Part, HomeTagConfigMaker, Fields> {
  constructor() {
    super(DEFINITION);
  }

  /**
   * Abstract again at this level, so a concrete subclass must decide what a new locale changes.
   */
  protected abstract override updateCurrentLocale(locale: Locale): void;

  handleTag(index: number): void {
    this.callHost("handleTag", index);
  }

  /**
   * The list can hold null entries, so an implementation must not read a tag unchecked.
   */
  abstract updateTags(tags: (HomeTagModel | null)[]): void;
  abstract updateSelectedIndex(index: number, animated: boolean): void;
  abstract updateStyleValue(value: number): void;

  /**
   * One entry per host method; each passes its arguments on unchanged and in order.
   */
  protected dataCallbacks(): DataCallbacks<Part, HomeTagConfigMaker, Fields> {
    return {
      updateTags: (tags) => this.updateTags(tags),
      updateSelectedIndex: (index, animated) => this.updateSelectedIndex(index, animated),
      updateStyleValue: (value) => this.updateStyleValue(value),
    };
  }
}
