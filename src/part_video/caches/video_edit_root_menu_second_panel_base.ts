import type {
  DataCallbacks,
  HostedPartDefinition,
} from "../../app_foundations/hosted_part/hosted_part_definition";
import { SornPartStateBase } from "../../app_foundations/hosted_part/sorn_part_state_base";
import { ConfigMakerType } from "../../platform/hosted_part/config_maker_type";
import { type HandleCallbacks, PartApiHandle } from "../../platform/hosted_part/part_api_handle";
import type { PartMap } from "../../platform/hosted_part/wire_type";
import type { Locale } from "../../platform/localization/locale";
import { VideoEditRootMenuSecondPanelProtocol } from "../../platform/protocol/hosted_parts/video_edit_root_menu_second_panel_protocol";
import {
  VideoEditRootMenuSecondPanelConfig,
  VideoEditRootMenuSecondPanelHostAPI,
  VideoEditRootMenuSecondPanelPartAPI,
} from "./video_edit_root_menu_second_panel_api";

type Host = (typeof VideoEditRootMenuSecondPanelProtocol)["hostApi"];
type Part = (typeof VideoEditRootMenuSecondPanelProtocol)["partApi"];

/** The configuration in force. */
export interface VideoEditRootMenuSecondPanelConfigMaker {
  readonly bottomHeight: number;
  readonly currentLocale: PartMap | null;
}

export const VideoEditRootMenuSecondPanelConfigMaker =
  new ConfigMakerType<VideoEditRootMenuSecondPanelConfigMaker>(VideoEditRootMenuSecondPanelConfig, () => ({
    bottomHeight: 0,
    currentLocale: null,
  }));

/** What the state registers for the host's calls: one callback per method. */
export class VideoEditRootMenuSecondPanelPartAPIHandle extends PartApiHandle<
  Part,
  VideoEditRootMenuSecondPanelConfigMaker
> {
  constructor(callbacks: HandleCallbacks<Part, VideoEditRootMenuSecondPanelConfigMaker>) {
    super(VideoEditRootMenuSecondPanelConfigMaker, callbacks);
  }
}

/** The state fields both sides set. */
interface Fields {
  show: boolean;
  subType: number;
  /** An entry the host sent that is not a text reads as null. */
  subNameList: (string | null)[];
}

const DEFINITION: HostedPartDefinition<Host, Part, VideoEditRootMenuSecondPanelConfigMaker, Fields> = {
  protocol: VideoEditRootMenuSecondPanelProtocol,
  hostApi: VideoEditRootMenuSecondPanelHostAPI,
  partApi: VideoEditRootMenuSecondPanelPartAPI,
  handle: VideoEditRootMenuSecondPanelPartAPIHandle,
  maker: VideoEditRootMenuSecondPanelConfigMaker,
  fields: { show: () => false, subType: () => -1, subNameList: () => [] },
};

/** The state the part's root state extends. */
export abstract class VideoEditRootMenuSecondPanelStateBase extends SornPartStateBase<
  Host,
  Part,
  VideoEditRootMenuSecondPanelConfigMaker,
  Fields
> {
  constructor() {
    super(DEFINITION);
  }

  protected abstract override updateCurrentLocale(locale: Locale): void;

  get show(): boolean {
    return this.fieldValue("show");
  }

  /** Sets the value and reports it to the host. */
  set show(value: boolean) {
    this.setFieldValue("show", value);
  }

  get subType(): number {
    return this.fieldValue("subType");
  }

  /** Sets the value and reports it to the host. */
  set subType(value: number) {
    this.setFieldValue("subType", value);
  }

  get subNameList(): (string | null)[] {
    return this.fieldValue("subNameList");
  }

  /** Sets the value and reports it to the host. */
  set subNameList(value: (string | null)[]) {
    this.setFieldValue("subNameList", value);
  }

  abstract hidePanel(hide: boolean, animate: boolean): void;

  protected dataCallbacks(): DataCallbacks<Part, VideoEditRootMenuSecondPanelConfigMaker, Fields> {
    return {
      hidePanel: (hide, animate) => this.hidePanel(hide, animate),
    };
  }
}
