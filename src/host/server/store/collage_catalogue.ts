import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { FixtureFilter, FixtureMaterial } from "./fixture_catalogue";
import { LAYER_FIXTURE_TEMPLET_ID, layerFixtureTempletContent } from "./layer_fixture_templet";

// the filling kinds as the text documents store them
const FILLING_COLOR = 0;
const FILLING_IMAGE = 1;
const FILLING_GRADIENT = 2;

/**
 * The collage editor's materials on the dev content server: layout and free templates for one
 * to nine pictures (the app's own default templates), 45 background pictures and text effects,
 * under the filter trees of positions 15 and 4; then further templates, 45 layout and 25 free
 * ones in all for three pictures and a few for 1, 2, 4 and 9.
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
/** The further templates' ids begin here, so the first ones keep theirs in existing stores. */
export const FIRST_TEMPLATE_VARIANT_ID = 62_001;

const MAX_PICTURES = 9;
/** The first backgrounds keep their ids among the first materials; the rest have ids of their own. */
const FIRST_BACKGROUNDS = 6;
export const FIRST_BACKGROUND_VARIANT_ID = 64_001;
const PUBLISHED_AT = 1_700_500_000;
const TEMPLATE_FOLDER = new URL("../../../../public/packages/core_editor/assets/json/", import.meta.url);
/** Further templates by number of pictures, written by the template scripts with --variants. */
const VARIANT_FOLDER = new URL("./fixtures/", import.meta.url);

/** The background pictures, drawn by the background picture script, among the web app's public files. */
export const BACKGROUND_PICTURE_FOLDER = "dev_host/backgrounds";
export const BACKGROUND_PICTURE_COUNT = 45;
export const BACKGROUND_PICTURE_SIZE = [540, 720] as const;

/** Background picture `n` (from 1) under the public files. */
export function backgroundPicturePath(n: number): string {
  return `${BACKGROUND_PICTURE_FOLDER}/background_${String(n).padStart(2, "0")}.jpg`;
}

/** The pictures image fillings tile, among the web app's public files. */
export const TEXT_EFFECT_PICTURE_FOLDER = "dev_host/text_effects";
export const TEXT_EFFECT_PICTURES = ["gold_foil", "confetti"] as const;
export type TextEffectPicture = (typeof TEXT_EFFECT_PICTURES)[number];

type Fill =
  | { readonly color: string }
  | { readonly gradient: readonly [angle: number, ...colors: string[]] }
  | { readonly picture: TextEffectPicture };

interface TextEffectLook {
  readonly title: string;
  readonly fill: Fill;
  readonly stroke?: readonly [color: string, width: number];
  readonly shadow?: readonly [color: string, offsetX: number, offsetY: number, blur: number];
  /** A copy painted behind the text, displaced; its stroke (when any) keeps its width at every strength. */
  readonly behind?: readonly [color: string, x: number, y: number, stroke?: readonly [string, number]];
}

/** Two pages of effects: fills of colour, gradients and pictures, outlines, shadows and displaced copies. */
const TEXT_EFFECTS: readonly TextEffectLook[] = [
  { title: "Sunset", fill: { color: "#FF7A1AFF" }, stroke: ["#FFFFFFFF", 3], shadow: ["#B8300066", 0, 3, 6] },
  { title: "Mint", fill: { color: "#13C2A3FF" }, stroke: ["#0B3D36FF", 3], shadow: ["#00000033", 0, 3, 6] },
  { title: "Berry", fill: { color: "#D6246EFF" }, stroke: ["#FFE3F0FF", 3], shadow: ["#5A0B2E66", 0, 3, 6] },
  { title: "Dawn", fill: { gradient: [90, "#FFD86FFF", "#FC6262FF"] }, stroke: ["#FFFFFFFF", 2] },
  { title: "Gold", fill: { picture: "gold_foil" }, stroke: ["#6B4A00FF", 2], shadow: ["#00000040", 0, 2, 4] },
  { title: "Pop", fill: { color: "#FFE926FF" }, behind: ["#111111FF", 4, 4] },
  { title: "Neon", fill: { color: "#FFFFFFFF" }, shadow: ["#00E5FFFF", 0, 0, 12] },
  { title: "Ocean", fill: { gradient: [0, "#00C6FBFF", "#005BEAFF"] }, shadow: ["#002A6633", 0, 4, 8] },
  { title: "Party", fill: { picture: "confetti" }, stroke: ["#1F2329FF", 3] },
  { title: "Retro", fill: { color: "#F25F5CFF" }, stroke: ["#FFFFFFFF", 2], behind: ["#247BA0FF", 5, 5] },
  { title: "Ink", fill: { color: "#1F2329FF" }, stroke: ["#FFFFFFFF", 5] },
  { title: "Candy", fill: { gradient: [45, "#F15BB5FF", "#9B5DE5FF", "#00BBF9FF"] } },
  { title: "Foil", fill: { picture: "gold_foil" }, behind: ["#3A2A00FF", 3, 3] },
  { title: "Lime", fill: { color: "#9BE15DFF" }, stroke: ["#2B4D12FF", 3], shadow: ["#2B4D1266", 2, 2, 0] },
  { title: "Shade", fill: { color: "#FFFFFFFF" }, shadow: ["#00000099", 4, 6, 2] },
  { title: "Flame", fill: { gradient: [90, "#FFE066FF", "#FF4A12FF"] }, stroke: ["#7A1500FF", 2] },
  {
    title: "Outline",
    fill: { color: "#FFFFFF00" },
    stroke: ["#2254F4FF", 3],
    behind: ["#2254F4FF", 0, 0, ["#BFD0FFFF", 6]],
  },
  { title: "Festival", fill: { picture: "confetti" }, shadow: ["#00000055", 0, 3, 6] },
  { title: "Plum", fill: { color: "#7B2CBFFF" }, stroke: ["#E0AAFFFF", 2], behind: ["#3C096CFF", 3, 4] },
  { title: "Sky", fill: { gradient: [90, "#E0F7FFFF", "#70C1B3FF"] }, stroke: ["#1B4965FF", 2] },
  { title: "Coral", fill: { color: "#FF6F61FF" }, shadow: ["#FFD1CCFF", 3, 3, 0] },
  { title: "Stamp", fill: { color: "#C1121FFF" }, behind: ["#FDF0D5FF", 0, 0, ["#FDF0D5FF", 8]] },
  { title: "Glow", fill: { gradient: [0, "#FFFFFFFF", "#FFE066FF"] }, shadow: ["#FFB703CC", 0, 0, 10] },
  { title: "Night", fill: { color: "#0B132BFF" }, stroke: ["#5BC0BEFF", 3], shadow: ["#5BC0BE88", 0, 0, 8] },
];

/** The further templates of a kind: document texts by number of pictures. */
function templateVariants(kind: "layout" | "free"): ReadonlyMap<number, readonly string[]> {
  const file = fileURLToPath(new URL(`${kind}_templates.json`, VARIANT_FOLDER));
  const byCount = JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>;
  const variants = new Map<number, readonly string[]>();
  for (const [count, documents] of Object.entries(byCount)) {
    if (!Array.isArray(documents) || !documents.every((d) => typeof d === "string"))
      throw new Error(`${file} holds no document texts for ${count} pictures`);
    variants.set(Number(count), documents);
  }
  return variants;
}

/** A landed default template's document text. */
function templateContent(kind: "layout" | "free", pictures: number): string {
  const file = fileURLToPath(new URL(`${kind}_default_${pictures}.json`, TEMPLATE_FOLDER));
  const record = JSON.parse(readFileSync(file, "utf8")) as { content?: unknown };
  if (typeof record.content !== "string") throw new Error(`${file} holds no document text`);
  return record.content;
}

function filling(fill: Fill): Record<string, unknown> {
  if ("color" in fill) return { enable: true, type: FILLING_COLOR, color: fill.color };
  if ("picture" in fill) {
    const image = `/${TEXT_EFFECT_PICTURE_FOLDER}/${fill.picture}.png`;
    return { enable: true, type: FILLING_IMAGE, imageContent: { image, type: "tiled", repeat: 1 } };
  }
  const [angle, ...colors] = fill.gradient;
  const stops = colors.map((color, i) => ({ color, offset: i / (colors.length - 1) }));
  return { enable: true, type: FILLING_GRADIENT, gradient: { byLine: false, angle, stops } };
}

function stroke([color, width]: readonly [string, number]): Record<string, unknown> {
  return { enable: true, color, width, join: "round", type: "outer" };
}

function textEffectElement({
  fill,
  stroke: outline,
  shadow,
  behind,
}: TextEffectLook): Record<string, unknown> {
  const front = { enable: true, ...(outline ? { stroke: stroke(outline) } : {}), filling: filling(fill) };
  const textEffects = behind
    ? [
        {
          enable: true,
          offset: { enable: true, x: behind[1], y: behind[2] },
          ...(behind[3] ? { stroke: stroke(behind[3]), excludeScale: ["stroke"] } : {}),
          filling: filling({ color: behind[0] }),
        },
        front,
      ]
    : [front];
  const shadows = shadow
    ? [
        {
          enable: true,
          color: shadow[0],
          offsetX: shadow[1],
          offsetY: shadow[2],
          blur: shadow[3],
          type: "shadow",
          opacity: 1,
          inset: false,
        },
      ]
    : [];
  return { type: "text", fontSize: 36, lineHeight: 1, effectScale: 1, textEffects, shadows };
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
  let nextId = FIRST_COLLAGE_MATERIAL_ID;
  const add = (
    filterId: number,
    kind: CollageKind,
    title: string,
    size: readonly [width: number, height: number, ext: string],
    content: (id: number) => string,
    pictureCount: number | null = null,
  ) => {
    const id = nextId++;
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
  const addBackground = (n: number) => {
    const [width, height] = BACKGROUND_PICTURE_SIZE;
    add(BACKGROUND_FILTER_ID, "background", `Background ${n}`, [width, height, "jpg"], () =>
      JSON.stringify({
        layout: {
          width,
          height,
          backgroundColor: "#FFFFFFFF",
          backgroundImage: `/${backgroundPicturePath(n)}`,
        },
      }),
    );
  };
  for (let n = 1; n <= FIRST_BACKGROUNDS; n++) addBackground(n);
  for (const look of TEXT_EFFECTS) {
    add(TEXT_EFFECT_CHILD_FILTER_ID, "text_effect", look.title, [300, 300, "png"], () =>
      JSON.stringify(textEffectElement(look)),
    );
  }
  nextId = FIRST_BACKGROUND_VARIANT_ID;
  for (let n = FIRST_BACKGROUNDS + 1; n <= BACKGROUND_PICTURE_COUNT; n++) addBackground(n);
  nextId = FIRST_TEMPLATE_VARIANT_ID;
  for (const [kind, filterId, name] of [
    ["layout", LAYOUT_TEMPLET_FILTER_ID, "Grid"],
    ["free", FREE_TEMPLET_FILTER_ID, "Free"],
  ] as const) {
    for (const [pictures, documents] of templateVariants(kind)) {
      for (const [n, document] of documents.entries()) {
        add(filterId, kind, `${name} ${pictures}.${n + 1}`, [600, 800, "jpg"], () => document, pictures);
      }
    }
  }
  // the element panels' fixture: fetched by its id only, so the template lists stay as they are
  materials.push({
    id: LAYER_FIXTURE_TEMPLET_ID,
    title: "Layers and colours",
    type: "collage_free",
    width: 600,
    height: 800,
    ext: "jpg",
    publishedAt: PUBLISHED_AT + LAYER_FIXTURE_TEMPLET_ID,
    channelCategoryId: 0,
  });
  contents.push({
    materialId: LAYER_FIXTURE_TEMPLET_ID,
    kind: "free",
    pictureCount: 3,
    content: layerFixtureTempletContent(),
  });
  const positions: [number, number][] = [
    [COLLAGE_TEMPLATE_POSITION, TEMPLET_FILTER_ID],
    [COLLAGE_TEMPLATE_POSITION, BACKGROUND_FILTER_ID],
    [TEXT_EFFECT_POSITION, TEXT_EFFECT_FILTER_ID],
  ];
  return { filters, positions, materials, memberships, contents };
}
