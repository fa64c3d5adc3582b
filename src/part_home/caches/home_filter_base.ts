/*
 * Ties the home filter protocol to the generic hosted part state and adds one value shared with
 * the host, the selected index. That value lives in the base state's field store, declared in
 * `DEFINITION` and reached through the accessor pair here. Host calls come in through
 * `dataCallbacks` and land in the abstract update methods; taps on a filter or on the expand
 * control go out through `callHost`. A concrete root state supplies the update methods and the
 * locale handling.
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
import { HomeFilterProtocol } from "../../platform/protocol/hosted_parts/home_filter_protocol";
import { HomeFilterConfig, HomeFilterHostAPI, HomeFilterPartAPI } from "./home_filter_api";

type Host = (typeof HomeFilterProtocol)["hostApi"];
type Part = (typeof HomeFilterProtocol)["partApi"];

/** The configuration in force. */
export interface HomeFilterConfigMaker {
  readonly paddingTop: number;
  readonly paddingBottom: number;
  readonly filterType: number;
  readonly currentLocale: PartMap | null;
  readonly screenWidth: number;
}

/**
 * The runtime counterpart of the interface of the same name; its function returns a new object of
 * defaults, with `filterType` 0 and a width of 320.
 */
export const HomeFilterConfigMaker = new ConfigMakerType<HomeFilterConfigMaker>(HomeFilterConfig, () => ({
  paddingTop: 0,
  paddingBottom: 0,
  filterType: 0,
  currentLocale: null,
  screenWidth: 320,
}));

/** What the state registers for the host's calls: one callback per method. */
export class HomeFilterPartAPIHandle extends PartApiHandle<Part, HomeFilterConfigMaker> {
  constructor(callbacks: HandleCallbacks<Part, HomeFilterConfigMaker>) {
    super(HomeFilterConfigMaker, callbacks);
  }
}

/** The state fields both sides set. */
interface Fields {
  /**
   * The key must match the one in `fields` below and the name given to `fieldValue` and
   * `setFieldValue`.
   */
  selectedIndex: number;
}

/**
 * Unlike a plain value, the entry in `fields` is a function giving the starting index, 0.
 */
const DEFINITION: HostedPartDefinition<Host, Part, HomeFilterConfigMaker, Fields> = {
  protocol: HomeFilterProtocol,
  hostApi: HomeFilterHostAPI,
  partApi: HomeFilterPartAPI,
  handle: HomeFilterPartAPIHandle,
  maker: HomeFilterConfigMaker,
  fields: { selectedIndex: () => 0 },
};

/** The state the part's root state extends. */
export abstract class HomeFilterStateBase extends SornPartStateBase<
  Host,
  Part,
  HomeFilterConfigMaker,
  Fields
> {
  constructor() {
    super(DEFINITION);
  }

  protected abstract override updateCurrentLocale(locale: Locale): void;

  /**
   * Reads the base state's store; this class keeps no copy that could drift from it.
   */
  get selectedIndex(): number {
    return this.fieldValue("selectedIndex");
  }

  /** Sets the value and reports it to the host. */
  set selectedIndex(value: number) {
    this.setFieldValue("selectedIndex", value);
  }

  /**
   * Only tells the host about the index; it does not change `selectedIndex` itself.
   */
  handleFilter(index: number): void {
    this.callHost("handleFilter", index);
  }

  handleExpand(): void {
    this.callHost("handleExpand");
  }

  /**
   * Entries may be null, so an implementation cannot treat each one as text.
   */
  abstract updateSegmenteds(segmenteds: (string | null)[]): void;
  /**
   * Nothing here stores the index the host sends; an implementation decides what to do with it and
   * whether to animate.
   */
  abstract updateSelectedIndex(index: number, animated: boolean): void;

  /**
   * Each host method gets an arrow function that forwards its arguments in order and keeps `this`
   * bound to the state.
   */
  protected dataCallbacks(): DataCallbacks<Part, HomeFilterConfigMaker, Fields> {
    return {
      updateSegmenteds: (segmenteds) => this.updateSegmenteds(segmenteds),
      updateSelectedIndex: (index, animated) => this.updateSelectedIndex(index, animated),
    };
  }
}
