import { dropUserGuide } from "./drop_user_guide";
import { UserGuide } from "./user_guide";
import type { UserGuideSelection } from "./user_guide_editor";
import { LONG_PRESS_SWAP_GUIDE_KEY, RESIZE_GUIDE_KEY, type UserGuideKey } from "./user_guide_key";
import { UserGuidePreference } from "./user_guide_preference";

/** What the user did that can end a first-use guide. */
export type UserGuideEvent =
  /** tapped the close control of the guide on screen */
  | "closeTapped"
  | "longPressDragStarted"
  | "swapCompleted"
  /** started a one-finger drag while no cell is selected */
  | "dragStarted"
  /** started a one-finger drag while a cell is selected */
  | "selectedCellDragStarted"
  | "cropStarted"
  | "resizeAnimationStarted"
  | "canvasShrankWithSelection";

type ProcessFlag = "didShowResizeGuide" | "didShowLongPressSwapGuide";

interface Ending {
  /** The guides on screen that the event takes away. */
  readonly removes: readonly UserGuideKey[];
  /** Whether the guide taken away is retired too. */
  readonly retiresRemoved: boolean;
  /** A guide retired whether or not it is on screen; with a flag, once per process. */
  readonly retires?: { readonly key: UserGuideKey; readonly oncePer?: ProcessFlag };
}

const BOTH = [LONG_PRESS_SWAP_GUIDE_KEY, RESIZE_GUIDE_KEY] as const;

const ENDINGS: Readonly<Record<UserGuideEvent, Ending>> = {
  closeTapped: { removes: BOTH, retiresRemoved: true },
  longPressDragStarted: { removes: [LONG_PRESS_SWAP_GUIDE_KEY], retiresRemoved: true },
  swapCompleted: {
    removes: [],
    retiresRemoved: false,
    retires: { key: LONG_PRESS_SWAP_GUIDE_KEY, oncePer: "didShowLongPressSwapGuide" },
  },
  dragStarted: { removes: BOTH, retiresRemoved: false },
  selectedCellDragStarted: {
    removes: BOTH,
    retiresRemoved: false,
    retires: { key: RESIZE_GUIDE_KEY, oncePer: "didShowResizeGuide" },
  },
  cropStarted: { removes: BOTH, retiresRemoved: false },
  resizeAnimationStarted: { removes: BOTH, retiresRemoved: false },
  canvasShrankWithSelection: { removes: [], retiresRemoved: false, retires: { key: RESIZE_GUIDE_KEY } },
};

/**
 * Takes the guide on screen away when the event ends it, at once, and writes the
 * "never show again" preferences the event earns; the promise completes when they are
 * written. Renders nothing: the caller renders afterwards.
 *
 * ```ts
 * // a drag gesture cannot wait for the preference store
 * fireAndForget(endUserGuide(editor.selection, "selectedCellDragStarted"));
 * editor.render();
 * ```
 */
export async function endUserGuide(selection: UserGuideSelection, event: UserGuideEvent): Promise<void> {
  const ending = ENDINGS[event];
  const writes = new Set<UserGuideKey>();
  const guide = selection.guide;
  if (guide !== null && ending.removes.includes(guide.key)) {
    dropUserGuide(selection);
    if (ending.retiresRemoved) writes.add(guide.key);
  }
  if (ending.retires !== undefined && claimOnce(ending.retires.oncePer)) writes.add(ending.retires.key);
  await Promise.all([...writes].map((key) => UserGuidePreference.retire(key)));
}

/** True when the flag is not yet set in this process, and sets it; true without a flag. */
function claimOnce(flag: ProcessFlag | undefined): boolean {
  if (flag === undefined) return true;
  if (UserGuide[flag]) return false;
  UserGuide[flag] = true;
  return true;
}
