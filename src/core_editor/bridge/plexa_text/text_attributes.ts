import type { TextElement } from "../../document/text/text_element";
import { almostEqual } from "../../geometry/matrix3/almost_equal";
import type { PlexaText } from "./plexa_text";

/** How the element's value and the text's count as the same when the text is written back. */
type Sameness =
  /** the same value */
  | "equal"
  /** numbers within 0.000001 */
  | "near"
  /** flags, a missing one off */
  | "flag";

/** One attribute that a text and its element both hold, under the same name. */
interface TextAttribute {
  readonly name: keyof PlexaText & keyof TextElement;
  readonly same: Sameness;
  /** What the text is given for an element value it cannot take as it is. */
  readonly shown?: (value: unknown) => unknown;
}

/**
 * The attributes a text element shows through its renderer text, in the order the renderer
 * is given them. Showing an element, writing the text back into it and copying a text walk
 * this one table; a new attribute is one row here.
 */
export const TEXT_ATTRIBUTES = [
  { name: "fontFamily", same: "equal" },
  { name: "fontStyle", same: "equal" },
  { name: "fontWeight", same: "equal" },
  { name: "fontSize", same: "near" },
  { name: "lineHeight", same: "near" },
  { name: "letterSpacing", same: "near" },
  { name: "writingMode", same: "equal" },
  { name: "textAlign", same: "equal" },
  { name: "verticalAlign", same: "equal" },
  { name: "autoScale", same: "flag" },
  { name: "autoAdaptive", same: "equal", shown: (bits) => bits ?? 0 },
  { name: "adjustsFontSize", same: "flag" },
  { name: "content", same: "equal" },
  { name: "textDecoration", same: "equal" },
  { name: "color", same: "equal" },
] as const satisfies readonly TextAttribute[];

/** The names of the table's attributes. */
export type TextAttributeName = (typeof TEXT_ATTRIBUTES)[number]["name"];

// the names are checked against both classes; values pass through as their setters take them
type Values = Record<TextAttribute["name"], unknown>;
const values = (holder: PlexaText | TextElement): Values => holder as unknown as Values;
const ROWS: readonly TextAttribute[] = TEXT_ATTRIBUTES;

function isSame(same: Sameness, stored: unknown, shown: unknown): boolean {
  if (same === "near") return almostEqual(stored as number | null, shown as number);
  if (same === "flag") return (stored === true) === shown;
  return stored === shown;
}

/** Gives the text every attribute of the element, in the table's order. */
export function showTextAttributes(element: TextElement, text: PlexaText): void {
  const from = values(element);
  const to = values(text);
  for (const { name, shown } of ROWS) to[name] = shown ? shown(from[name]) : from[name];
}

/** Writes the text's attributes into the element, each only where it differs. */
export function keepTextAttributes(text: PlexaText, element: TextElement): void {
  const from = values(text);
  const to = values(element);
  for (const { name, same } of ROWS) {
    const value = from[name];
    if (!isSame(same, to[name], value)) to[name] = value;
  }
}

/** Gives the copy every attribute of the text, in the table's order. */
export function copyTextAttributes(text: PlexaText, copy: PlexaText): void {
  const from = values(text);
  const to = values(copy);
  for (const { name } of ROWS) to[name] = from[name];
}
