import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { FixtureFilter, FixtureMaterial } from "./fixture_catalogue";

/**
 * The collage editor's materials on the dev content server: layout and free templates for one
 * to nine pictures (the app's own default templates), background pictures and text effects,
 * under the filter trees of positions 15 and 4.
 */

/** What a collage material is, as the host's content calls name it. */
export type CollageKind = "layout" | "free" | "background" | "text_effect";

export interface CollageContent {
  readonly materialId: number;
  readonly kind: CollageKind;
  /** A template's number of picture slots; null for the other kinds. */
  readonly pictureCount: number | null;
  /** The material's document as JSON text; a background names its picture by a path on this server. */
  readonly content: string;
}

export interface CollageCatalogue {
  /** Roots have the parent -1, so the store's own root list does not show them. */
  readonly filters: readonly FixtureFilter[];
  /** Position, root filter id, in order. */
  readonly positions: readonly (readonly [number, number])[];
  readonly materials: readonly FixtureMaterial[];
  readonly memberships: readonly (readonly [number, number])[];
  readonly contents: readonly CollageContent[];
}

export const COLLAGE_TEMPLATE_POSITION = 15;
export const TEXT_EFFECT_POSITION = 4;
export const TEMPLET_FILTER_ID = 1501;
export const LAYOUT_TEMPLET_FILTER_ID = 1502;
export const FREE_TEMPLET_FILTER_ID = 1503;
export const BACKGROUND_FILTER_ID = 1504;
export const TEXT_EFFECT_FILTER_ID = 4001;
export const TEXT_EFFECT_CHILD_FILTER_ID = 4002;
export const FIRST_COLLAGE_MATERIAL_ID = 60_001;

const MAX_PICTURES = 9;
const BACKGROUNDS = 6;
const PUBLISHED_AT = 1_700_500_000;
const TEMPLATE_FOLDER = new URL("../../../../public/packages/core_editor/assets/json/", import.meta.url);

type TextEffectLook = readonly [title: string, fill: string, stroke: string, shadow: string];
const TEXT_EFFECTS: readonly TextEffectLook[] = [
  ["Sunset", "#FF7A1AFF", "#FFFFFFFF", "#B8300066"],
  ["Mint", "#13C2A3FF", "#0B3D36FF", "#00000033"],
  ["Berry", "#D6246EFF", "#FFE3F0FF", "#5A0B2E66"],
];

/** A landed default template's document text. */
function templateContent(kind: "layout" | "free", pictures: number): string {
  const file = fileURLToPath(new URL(`${kind}_default_${pictures}.json`, TEMPLATE_FOLDER));
  const record = JSON.parse(readFileSync(file, "utf8")) as { content?: unknown };
  if (typeof record.content !== "string") throw new Error(`${file} holds no document text`);
  return record.content;
}

function textEffectElement([, fill, stroke, shadow]: TextEffectLook): Record<string, unknown> {
  const look = {
    enable: true,
    color: shadow,
    offsetX: 0,
    offsetY: 3,
    blur: 6,
    type: "shadow",
    opacity: 1,
    inset: false,
  };
  return {
    type: "text",
    fontSize: 36,
    lineHeight: 1,
    effectScale: 1,
    textEffects: [
      {
        enable: true,
        stroke: { enable: true, color: stroke, width: 3, join: "round", type: "outer" },
        filling: { enable: true, type: 0, color: fill },
      },
    ],
    shadows: [look],
  };
}

export function collageCatalogue(): CollageCatalogue {
  const filters: FixtureFilter[] = [
    { id: TEMPLET_FILTER_ID, parentId: -1, name: "Collage templates", type: "templet" },
    { id: LAYOUT_TEMPLET_FILTER_ID, parentId: TEMPLET_FILTER_ID, name: "Layout", type: "tpl-layout" },
    { id: FREE_TEMPLET_FILTER_ID, parentId: TEMPLET_FILTER_ID, name: "Free", type: "free-layout" },
    { id: BACKGROUND_FILTER_ID, parentId: -1, name: "Collage backgrounds", type: "free-bg" },
    { id: TEXT_EFFECT_FILTER_ID, parentId: -1, name: "Text effects", type: "text_effect" },
    { id: TEXT_EFFECT_CHILD_FILTER_ID, parentId: TEXT_EFFECT_FILTER_ID, name: "All", type: null },
  ];
  const materials: FixtureMaterial[] = [];
  const memberships: [number, number][] = [];
  const contents: CollageContent[] = [];
  const add = (
    filterId: number,
    kind: CollageKind,
    title: string,
    size: readonly [width: number, height: number, ext: string],
    content: (id: number) => string,
    pictureCount: number | null = null,
  ) => {
    const id = FIRST_COLLAGE_MATERIAL_ID + materials.length;
    const [width, height, ext] = size;
    materials.push({
      id,
      title,
      type: `collage_${kind}`,
      width,
      height,
      ext,
      publishedAt: PUBLISHED_AT + id,
      channelCategoryId: 0,
    });
    memberships.push([filterId, id]);
    contents.push({ materialId: id, kind, pictureCount, content: content(id) });
  };
  for (const [kind, filterId, name] of [
    ["layout", LAYOUT_TEMPLET_FILTER_ID, "Grid"],
    ["free", FREE_TEMPLET_FILTER_ID, "Free"],
  ] as const) {
    for (let pictures = 1; pictures <= MAX_PICTURES; pictures++) {
      const document = templateContent(kind, pictures);
      add(filterId, kind, `${name} ${pictures}`, [600, 800, "jpg"], () => document, pictures);
    }
  }
  for (let n = 1; n <= BACKGROUNDS; n++) {
    add(BACKGROUND_FILTER_ID, "background", `Background ${n}`, [1080, 1440, "jpg"], (id) =>
      JSON.stringify({
        layout: {
          width: 1080,
          height: 1440,
          backgroundColor: "#FFFFFFFF",
          backgroundImage: `/api/store/thumbs/${id}.jpg`,
        },
      }),
    );
  }
  for (const look of TEXT_EFFECTS) {
    add(TEXT_EFFECT_CHILD_FILTER_ID, "text_effect", look[0], [300, 300, "png"], () =>
      JSON.stringify(textEffectElement(look)),
    );
  }
  const positions: [number, number][] = [
    [COLLAGE_TEMPLATE_POSITION, TEMPLET_FILTER_ID],
    [COLLAGE_TEMPLATE_POSITION, BACKGROUND_FILTER_ID],
    [TEXT_EFFECT_POSITION, TEXT_EFFECT_FILTER_ID],
  ];
  return { filters, positions, materials, memberships, contents };
}
