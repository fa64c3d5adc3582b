import { I18n, isLocalBR, isLocalEN } from "../../../app_foundations/i18n/i18n";
import { LONG_PRESS_SWAP_GUIDE_KEY, RESIZE_GUIDE_KEY, type UserGuideKey } from "./user_guide_key";

/** One value per language group of the guides: English, Brazilian Portuguese, any other. */
interface ByLanguage<T> {
  readonly en: T;
  readonly ptBR: T;
  readonly other: T;
}

function forCurrentLanguage<T>(values: ByLanguage<T>): T {
  if (isLocalEN()) return values.en;
  if (isLocalBR()) return values.ptBR;
  return values.other;
}

function picturesOf(messageKey: string): ByLanguage<string> {
  return { en: `${messageKey}.png`, ptBR: `${messageKey}_pt_br.png`, other: `${messageKey}_cn.png` };
}

/**
 * What one guide teaches and how it looks in each language: its preference key, the message
 * key whose text names the bubble picture, the bubble's width and the gap left between the
 * arrow's tip and the cell centre (layout pixels).
 */
export class UserGuideLesson {
  static readonly longPressSwap = new UserGuideLesson(
    LONG_PRESS_SWAP_GUIDE_KEY,
    "tooltip_swap_elements",
    { en: 254, ptBR: 312, other: 188 },
    2,
  );
  static readonly resize = new UserGuideLesson(
    RESIZE_GUIDE_KEY,
    "tooltip_resize_handle",
    { en: 209, ptBR: 270, other: 188 },
    0,
  );

  readonly #bubbleWidths: ByLanguage<number>;
  readonly #pictures: ByLanguage<string>;

  private constructor(
    readonly key: UserGuideKey,
    readonly messageKey: string,
    bubbleWidths: ByLanguage<number>,
    readonly arrowGap: number,
  ) {
    this.#bubbleWidths = bubbleWidths;
    this.#pictures = picturesOf(messageKey);
  }

  /** In layout pixels, for the current language. */
  get bubbleWidth(): number {
    return forCurrentLanguage(this.#bubbleWidths);
  }

  /**
   * The bubble's file name: the catalogue's text when it names one of the guides' own
   * pictures, else this language's picture, so that no outside text builds an asset path.
   */
  get bubblePicture(): string {
    const text = I18n.get(this.messageKey, this.messageKey);
    return KNOWN_PICTURES.has(text) ? text : forCurrentLanguage(this.#pictures);
  }
}

const KNOWN_PICTURES: ReadonlySet<string> = new Set(
  [UserGuideLesson.longPressSwap, UserGuideLesson.resize].flatMap((lesson) =>
    Object.values(picturesOf(lesson.messageKey)),
  ),
);
