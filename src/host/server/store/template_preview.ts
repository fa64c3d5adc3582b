import type { CollageContentRow } from "./store_db";

/** What a template's preview draws: its page and the boxes of its picture places, in page units. */
export interface TemplatePreview {
  readonly width: number;
  readonly height: number;
  readonly background: string;
  readonly cells: readonly (readonly [left: number, top: number, width: number, height: number])[];
}

const PICTURE_PLACES = new Set(["collage-element", "mask"]);
const MAX_CELLS = 64;

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function finite(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** The picture places of `elements` and of the collages among them. */
function places(elements: unknown, into: TemplatePreview["cells"][number][]): void {
  if (!Array.isArray(elements)) return;
  for (const element of elements) {
    const e = record(element);
    if (e === null || into.length >= MAX_CELLS) continue;
    if (e.type === "collage") places(e.elements, into);
    if (typeof e.type !== "string" || !PICTURE_PLACES.has(e.type)) continue;
    const box = [finite(e.left), finite(e.top), finite(e.width), finite(e.height)];
    if (box.every((n) => n !== null)) into.push(box as [number, number, number, number]);
  }
}

/**
 * The preview of a layout or free template's document; null for other materials and for a
 * document that cannot be read, whose preview is then the plain one.
 */
export function templatePreview(content: CollageContentRow | null): TemplatePreview | null {
  if (content === null || (content.kind !== "layout" && content.kind !== "free")) return null;
  let document: unknown;
  try {
    document = JSON.parse(content.content);
  } catch {
    return null;
  }
  const layouts = record(document)?.layouts;
  const page = record(Array.isArray(layouts) ? layouts[0] : null);
  const width = finite(page?.width);
  const height = finite(page?.height);
  if (page === null || width === null || height === null || width <= 0 || height <= 0) return null;
  const cells: TemplatePreview["cells"][number][] = [];
  places(page.elements, cells);
  const colour = typeof page.backgroundColor === "string" ? page.backgroundColor : "#FFFFFFFF";
  // the documents write colours as RRGGBBAA
  const background = /^#[0-9A-Fa-f]{8}$/.test(colour) ? colour : "#FFFFFFFF";
  return { width, height, background, cells };
}
