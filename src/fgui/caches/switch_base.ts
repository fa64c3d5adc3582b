import type {
  DataCallbacks,
  HostedPartDefinition,
} from "../../app_foundations/hosted_part/hosted_part_definition";
import { HostedPartStateBase } from "../../app_foundations/hosted_part/hosted_part_state_base";
import { ConfigMakerType } from "../../platform/hosted_part/config_maker_type";
import { type HandleCallbacks, PartApiHandle } from "../../platform/hosted_part/part_api_handle";
import type { PartMap } from "../../platform/hosted_part/wire_type";
import { SwitchProtocol } from "../../platform/protocol/hosted_parts/switch_protocol";
import { SwitchConfig, SwitchHostAPI, SwitchPartAPI } from "./switch_api";

type Host = (typeof SwitchProtocol)["hostApi"];
type Part = (typeof SwitchProtocol)["partApi"];

/** The configuration in force. */
export interface SwitchConfigMaker {
  readonly title: string;
  readonly textColor: string;
  readonly textColorAtOn: string;
  readonly currentLocale: PartMap | null;
}

export const SwitchConfigMaker = new ConfigMakerType<SwitchConfigMaker>(SwitchConfig, () => ({
  title: "--",
  textColor: "255,255,255,0.4",
  textColorAtOn: "255,255,255,1",
  currentLocale: null,
}));

/** What the state registers for the host's calls: one callback per method. */
export class SwitchPartAPIHandle extends PartApiHandle<Part, SwitchConfigMaker> {
  constructor(callbacks: HandleCallbacks<Part, SwitchConfigMaker>) {
    super(SwitchConfigMaker, callbacks);
  }
}

/** The state fields both sides set. */
interface Fields {
  on: boolean;
}

const DEFINITION: HostedPartDefinition<Host, Part, SwitchConfigMaker, Fields> = {
  protocol: SwitchProtocol,
  hostApi: SwitchHostAPI,
  partApi: SwitchPartAPI,
  handle: SwitchPartAPIHandle,
  maker: SwitchConfigMaker,
  fields: { on: () => false },
};

/** The state the part's root state extends. */
export abstract class SwitchStateBase extends HostedPartStateBase<Host, Part, SwitchConfigMaker, Fields> {
  constructor() {
    super(DEFINITION);
  }

  get on(): boolean {
    return this.fieldValue("on");
  }

  /** Sets the value and reports it to the host. */
  set on(value: boolean) {
    this.setFieldValue("on", value);
  }

  /** The size the part reports to the host: its width and height. */
  protected abstract contentWidth(): number;
  protected abstract contentHeight(): number;

  /** Tells the host the part's size, then rebuilds, whether or not the host answered. */
  async reloadView(): Promise<void> {
    await this.callHostAndWait("contentSize", this.contentWidth(), this.contentHeight());
    this.setState();
  }

  protected override afterConfig(): void {
    void this.reloadView();
  }

  protected dataCallbacks(): DataCallbacks<Part, SwitchConfigMaker, Fields> {
    return {};
  }
}
