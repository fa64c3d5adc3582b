/*
 * Binds the batch-replace track view's protocol to an abstract state that a concrete part state
 * completes. One definition object joins the protocol, both API sides, the callback handle, the
 * configuration maker and the field defaults, and the state's constructor passes it to the base.
 * Host calls come in through the callbacks and end in the abstract methods, while the selected
 * index is read and written through the base's field store.
 */
import type {
  DataCallbacks,
  HostedPartDefinition,
} from "../../app_foundations/hosted_part/hosted_part_definition";
import { HostedPartStateBase } from "../../app_foundations/hosted_part/hosted_part_state_base";
import { ConfigMakerType } from "../../platform/hosted_part/config_maker_type";
import { type HandleCallbacks, PartApiHandle } from "../../platform/hosted_part/part_api_handle";
import type { PartMap } from "../../platform/hosted_part/wire_type";
import type { Locale } from "../../platform/localization/locale";
import { VTBatchReplaceVideoTrackViewProtocol } from "../../platform/protocol/hosted_parts/vt_batch_replace_video_track_view_protocol";
import {
  type VTBatchReplaceTrackItem,
  VTBatchReplaceVideoTrackViewConfig,
  VTBatchReplaceVideoTrackViewHostAPI,
  VTBatchReplaceVideoTrackViewPartAPI,
} from "./vt_batch_replace_video_track_view_api";

type Host = (typeof VTBatchReplaceVideoTrackViewProtocol)["hostApi"];
type Part = (typeof VTBatchReplaceVideoTrackViewProtocol)["partApi"];

/** The configuration in force. */
export interface VTBatchReplaceVideoTrackViewConfigMaker {
  /** An entry the host sent that is not an item reads as null: an empty cell. */
  readonly datas: (VTBatchReplaceTrackItem | null)[] | null;
  readonly currentLocale: PartMap | null;
  readonly screenWidth: number;
}

/**
 * Shares its name with the interface above: in a type position the name means the configuration's
 * shape, elsewhere this maker. `datas` defaults to null, not to an empty list, so readers must
 * handle a null list as well as null entries.
 */
export const VTBatchReplaceVideoTrackViewConfigMaker =
  new ConfigMakerType<VTBatchReplaceVideoTrackViewConfigMaker>(VTBatchReplaceVideoTrackViewConfig, () => ({
    datas: null,
    currentLocale: null,
    screenWidth: 320,
  }));

/** What the state registers for the host's calls: one callback per method. */
export class VTBatchReplaceVideoTrackViewPartAPIHandle extends PartApiHandle<
  Part,
  VTBatchReplaceVideoTrackViewConfigMaker
> {
  constructor(callbacks: HandleCallbacks<Part, VTBatchReplaceVideoTrackViewConfigMaker>) {
    super(VTBatchReplaceVideoTrackViewConfigMaker, callbacks);
  }
}

/** The state fields both sides set. */
interface Fields {
  selectedIndex: number;
}

const DEFINITION: HostedPartDefinition<Host, Part, VTBatchReplaceVideoTrackViewConfigMaker, Fields> = {
  protocol: VTBatchReplaceVideoTrackViewProtocol,
  hostApi: VTBatchReplaceVideoTrackViewHostAPI,
  partApi: VTBatchReplaceVideoTrackViewPartAPI,
  handle: VTBatchReplaceVideoTrackViewPartAPIHandle,
  maker: VTBatchReplaceVideoTrackViewConfigMaker,
  fields: { selectedIndex: () => 0 },
};

/** The state the part's root state extends. */
export abstract class VTBatchReplaceVideoTrackViewStateBase extends HostedPartStateBase<
  Host,
  Part,
  VTBatchReplaceVideoTrackViewConfigMaker,
  Fields
> {
  constructor() {
    super(DEFINITION);
  }

  /**
   * Redeclared abstract, so a concrete state does not compile until it supplies its own handling
   * of a locale.
   */
  protected abstract override updateCurrentLocale(locale: Locale): void;

  /**
   * A subclass must not declare a `selectedIndex` field of its own: it would hide this accessor
   * pair, and writes would no longer reach `setFieldValue`.
   */
  get selectedIndex(): number {
    return this.fieldValue("selectedIndex");
  }

  /** Sets the value and reports it to the host. */
  set selectedIndex(value: number) {
    this.setFieldValue("selectedIndex", value);
  }

  abstract updateCell(index: number, path: string, isVideo: boolean): void;
  abstract deselect(): void;

  /**
   * The arrows keep `this` bound and reach the subclass's overrides when the host calls.
   */
  protected dataCallbacks(): DataCallbacks<Part, VTBatchReplaceVideoTrackViewConfigMaker, Fields> {
    return {
      updateCell: (index, path, isVideo) => this.updateCell(index, path, isVideo),
      deselect: () => this.deselect(),
    };
  }
}
