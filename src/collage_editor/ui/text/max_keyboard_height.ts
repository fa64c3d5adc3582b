import { Cache } from "../../../app_foundations/cache/cache";
import { logError } from "../../../core_foundations/utils/log";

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

/** Changes smaller than this are not worth a write. */
const KEYBOARD_HEIGHT_EPSILON = 0.000001;

/**
 * Remembers the keyboard height the text panel settled on, for this process and, through
 * `Cache`, for the next; the same height again writes nothing.
 */
export function updateMaxKeyboardHeight(value: number): void {
  if (!(Math.abs(value - maxKeyboardHeight) > KEYBOARD_HEIGHT_EPSILON)) return;
  maxKeyboardHeight = value;
  Cache.set(MAX_KEYBOARD_HEIGHT_KEY, value).catch((error: unknown) =>
    logError("the keyboard height was not stored", error),
  );
}
