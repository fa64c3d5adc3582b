import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import type { UserGuide } from "./user_guide";

/** A cell as the guides read it: its centre and outline, both in content coordinates. */
export interface UserGuideCell {
  readonly centerX: number;
  readonly centerY: number;
  readonly outlinePath: { containsPoint(x: number, y: number): boolean };
}

/** An edge handle as the resize guide reads it: its frame in the selection container. */
export interface UserGuideHandle {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly hidden: boolean;
  readonly centerX: number;
}

/** The part of the layout selection the guides read and write. */
export interface UserGuideSelection {
  guide: UserGuide | null;
  readonly element: { readonly centerX: number; readonly centerY: number } | null;
  readonly isCropping: boolean;
  readonly handles: {
    readonly left: UserGuideHandle;
    readonly top: UserGuideHandle;
    readonly right: UserGuideHandle;
    readonly bottom: UserGuideHandle;
  };
}

/** What the first-use guides need of the layout editor. */
export interface UserGuideEditor {
  readonly ffi: PlexaFFI;
  /** The canvas; its width bounds the bubbles. */
  readonly contentLayer: { readonly w: number };
  readonly maskElements: readonly UserGuideCell[];
  readonly selection: UserGuideSelection;
  render(): void;
}
