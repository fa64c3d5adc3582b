import type { MaterialFilter } from "./material_filter";

/** The four ids the material lists ask the server with; null where none is known. */
export interface MaterialFilterIdTexts {
  readonly layoutTempletFilterId: string | null;
  readonly freeTempletFilterId: string | null;
  readonly backgroundFilterId: string | null;
  readonly textEffectFilterId: string | null;
}

export type MaterialFilterIdName = keyof MaterialFilterIdTexts;

/** The plain preference text each id is kept under, in the order they are read. */
export const MATERIAL_FILTER_ID_KEYS: Readonly<Record<MaterialFilterIdName, string>> = {
  layoutTempletFilterId: "layout_templet_filter_id",
  freeTempletFilterId: "free_templet_filter_id",
  backgroundFilterId: "background_filter_id",
  textEffectFilterId: "text_effect_filter_id",
};

/** The filter trees' positions: templates and backgrounds, and text effects. */
export const TEMPLET_FILTER_POSITION = 15;
export const TEXT_EFFECT_FILTER_POSITION = 4;

/** Thrown when the templates' filter tree has no "templet" filter. */
export class MaterialFiltersMissingError extends Error {
  override readonly name = "MaterialFiltersMissingError";

  constructor() {
    super("数据异常!");
  }
}

function typed(filters: readonly MaterialFilter[], type: string): MaterialFilter | undefined {
  return filters.find((filter) => filter.config.type === type);
}

function pair(parent: MaterialFilter, child: MaterialFilter | undefined): string | null {
  return child === undefined ? null : `${parent.id},${child.id}`;
}

/**
 * The ids the templates' filter tree names: of the "templet" filter's first "tpl-layout" and
 * "free-layout" children (parent id, a comma, child id) and of the first top-level "free-bg"
 * filter (its id alone). An id the tree does not name is null, so the one known keeps its
 * value. Fails when there is no "templet" filter.
 */
export function templetFilterIdsOf(
  filters: readonly MaterialFilter[],
): Omit<MaterialFilterIdTexts, "textEffectFilterId"> {
  const templet = typed(filters, "templet");
  if (templet === undefined) throw new MaterialFiltersMissingError();
  const background = typed(filters, "free-bg");
  return {
    layoutTempletFilterId: pair(templet, typed(templet.children, "tpl-layout")),
    freeTempletFilterId: pair(templet, typed(templet.children, "free-layout")),
    backgroundFilterId: background === undefined ? null : String(background.id),
  };
}

/** The first "text_effect" filter with its first child; null when there is none or it has no child. */
export function textEffectFilterIdOf(filters: readonly MaterialFilter[]): string | null {
  const textEffect = typed(filters, "text_effect");
  return textEffect === undefined ? null : pair(textEffect, textEffect.children[0]);
}
