/*
 * Binds the video edit root menu's protocol to the generic part state, so that a concrete state
 * only has to implement the menu methods and the locale change. One definition object names the
 * protocol, both call directions, the configuration and the shared fields, and the base class
 * receives it on construction. Host calls arrive through the data callbacks and end in the
 * abstract methods; field writes go the other way, to the host.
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
import { VideoEditRootMenuProtocol } from "../../platform/protocol/hosted_parts/video_edit_root_menu_protocol";
import {
  VideoEditRootMenuConfig,
  VideoEditRootMenuHostAPI,
  VideoEditRootMenuPartAPI,
} from "./video_edit_root_menu_api";

/**
 * Both types are taken from the protocol value, so a change to the protocol shows up here as a
 * type error.
 */
type Host = (typeof VideoEditRootMenuProtocol)["hostApi"];
type Part = (typeof VideoEditRootMenuProtocol)["partApi"];

/** The configuration in force. */
export interface VideoEditRootMenuConfigMaker {
  readonly bottomHeight: number;
  readonly currentLocale: PartMap | null;
  readonly screenWidth: number;
}

/**
 * Shares its name with the interface above, which TypeScript allows because types and values have
 * separate namespaces. The defaults come from a function, so each call builds a new object.
 */
export const VideoEditRootMenuConfigMaker = new ConfigMakerType<VideoEditRootMenuConfigMaker>(
  VideoEditRootMenuConfig,
  () => ({
    bottomHeight: 0,
    currentLocale: null,
    screenWidth: 320,
  }),
);

/** What the state registers for the host's calls: one callback per method. */
export class VideoEditRootMenuPartAPIHandle extends PartApiHandle<Part, VideoEditRootMenuConfigMaker> {
  constructor(callbacks: HandleCallbacks<Part, VideoEditRootMenuConfigMaker>) {
    super(VideoEditRootMenuConfigMaker, callbacks);
  }
}

/** The state fields both sides set. */
interface Fields {
  menuType: number;
  menuName: string;
}

/**
 * One object for all instances of the state. Its field defaults are functions, giving menu type -1
 * and an empty name as starting values.
 */
const DEFINITION: HostedPartDefinition<Host, Part, VideoEditRootMenuConfigMaker, Fields> = {
  protocol: VideoEditRootMenuProtocol,
  hostApi: VideoEditRootMenuHostAPI,
  partApi: VideoEditRootMenuPartAPI,
  handle: VideoEditRootMenuPartAPIHandle,
  maker: VideoEditRootMenuConfigMaker,
  fields: { menuType: () => -1, menuName: () => "" },
};

/** The state the part's root state extends. */
export abstract class VideoEditRootMenuStateBase extends SornPartStateBase<
  Host,
  Part,
  VideoEditRootMenuConfigMaker,
  Fields
> {
  constructor() {
    super(DEFINITION);
  }

  /**
   * Declared abstract again so that each concrete state must decide what a locale change does.
   */
  protected abstract override updateCurrentLocale(locale: Locale): void;

  /**
   * Reads the base's field store by name; this class keeps no copy of its own.
   */
  get menuType(): number {
    return this.fieldValue("menuType");
  }

  /** Sets the value and reports it to the host. */
  set menuType(value: number) {
    this.setFieldValue("menuType", value);
  }

  get menuName(): string {
    return this.fieldValue("menuName");
  }

  /** Sets the value and reports it to the host. */
  set menuName(value: string) {
    this.setFieldValue("menuName", value);
  }

  /**
   * These three run when the host calls the method of the same name.
   */
  abstract updateMenu(isEmptyTrack: boolean): void;
  abstract hideMenu(hide: boolean, animate: boolean): void;
  abstract disableMenu(disable: boolean): void;

  /**
   * Arrow functions keep `this` and look the method up at call time, so the subclass's
   * implementation runs. The shared fields and the locale have no entry here.
   */
  protected dataCallbacks(): DataCallbacks<Part, VideoEditRootMenuConfigMaker, Fields> {
    return {
      updateMenu: (isEmptyTrack) => this.updateMenu(isEmptyTrack),
      hideMenu: (hide, animate) => this.hideMenu(hide, animate),
      disableMenu: (disable) => this.disableMenu(disable),
    };
  }
}
