import { Cache } from "../../../app_foundations/cache/cache";

/** Where the keyboard height the text panel last settled on is kept, through `Cache`. */
export const MAX_KEYBOARD_HEIGHT_KEY = "com.tolvane.Collage.maxKeyboardHeightKey";
/** The keyboard the text panel makes room for before it has seen one. */
const DEFAULT_KEYBOARD_HEIGHT = 270;

let maxKeyboardHeight = DEFAULT_KEYBOARD_HEIGHT;

/** The keyboard height, in logical pixels, the text panel makes room for when it opens. */
export function currentMaxKeyboardHeight(): number {
  return maxKeyboardHeight;
}

/** Reads the remembered keyboard height; nothing stored, or no number, gives 270. */
export async function setupMaxKeyboardHeight(): Promise<void> {
  const stored = await Cache.get(MAX_KEYBOARD_HEIGHT_KEY);
  maxKeyboardHeight =
    typeof stored === "number" && Number.isFinite(stored) ? stored : DEFAULT_KEYBOARD_HEIGHT;
}
