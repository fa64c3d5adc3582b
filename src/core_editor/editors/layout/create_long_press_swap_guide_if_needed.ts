import { createLongPressSwapGuide } from "./create_long_press_swap_guide";
import type { UserGuideEditor } from "./user_guide_editor";
import { LONG_PRESS_SWAP_GUIDE_KEY } from "./user_guide_key";
import { UserGuidePreference } from "./user_guide_preference";

/** Offers the long-press swap guide: not while cropping, not once retired, and only with two cells or more. */
export async function createLongPressSwapGuideIfNeeded(editor: UserGuideEditor): Promise<void> {
  const retired = await UserGuidePreference.isRetired(LONG_PRESS_SWAP_GUIDE_KEY);
  if (!editor.selection.isCropping && !retired && editor.maskElements.length > 1) {
    await createLongPressSwapGuide(editor);
  }
}
