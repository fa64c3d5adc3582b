import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import type { JsonEntries } from "../../../core_foundations/json/json_entries";
import { copyJsonMap, setEntry } from "../../../core_foundations/json/json_map";
import { jsonKey } from "../../../core_foundations/json/json_writer";
import { colorChannels } from "../../../core_foundations/utils/color";
import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import {
  isJsonList,
  isJsonMap,
  type JsonMap,
  lookUp,
  type ReadonlyJsonMap,
} from "../../../core_foundations/utils/json_value";
import { readMapList } from "../document_readers";
import type { ElementScale } from "../elements/element_scale";
import { alphaOf, type Shadow, writeShadowJson } from "./shadow";
import type { TextEffect } from "./text_effect";

type MutableMap = JsonMap;

/**
 * Rewrites an element map between the two layouts of text effects. In the old layout every effect
 * carries its own shadows (displaced by its offset); in the new one the shadows are a list of the
 * element and an effect keeps at most one inset shadow. Documents are read in either layout and
 * written in both at once.
 *
 * `oldToNew` changes only the keys of the map it is given (pass a copy of the reader's input): the
 * effect and shadow maps it rewrites are copies, so the maps inside stay as read. `newToOld`
 * rewrites the writer's fresh output in place.
 */
export class EffectDataConverter {
  private constructor() {}

  static isTextElement(map: ReadonlyJsonMap): boolean {
    const type = MapExtension.getString(map, "type", "");
    return type === "text" || type === "effectText";
  }

  /** The incoming element map into the new layout. */
  static oldToNew(map: MutableMap): void {
    const elementShadows = lookUp(map, "shadows");
    const hasTopShadows = isJsonList(elementShadows) && elementShadows.length > 0;
    const key = effectListKey(map);
    const newShadows: unknown[] = [];
    const newEffects: unknown[] = [];
    for (const read of readMapList(map, key, "text effects")) {
      const own = ownShadows(read);
      if (own.length === 0) {
        newEffects.push(read);
        continue;
      }
      const effect = copyJsonMap(read, ["shadows", "shadow"]);
      if (!hasTopShadows) moveShadows(effect, own, newShadows);
      if (!carriesOnlyShadows(effect)) newEffects.push(effect);
    }
    setEntry(map, key, newEffects);
    setEntry(map, "shadows", hasTopShadows ? restoredElementShadows(elementShadows) : newShadows);
  }

  /**
   * Puts a text element's "textEffects" and "shadows" as `newToOld` leaves them in the map of
   * the element, without the map: `shadows` are the element's, scaled as written.
   */
  static writeTextEffects(
    out: JsonEntries,
    effects: readonly TextEffect[] | null,
    shadows: readonly Shadow[] | null,
    scale: ElementScale,
  ): void {
    if (shadows === null || shadows.length === 0) {
      out.maps(TEXT_EFFECTS, effects, writeEffectItem, scale);
      out.maps(SHADOWS, shadows, writeShadowJson, null);
      return;
    }
    const items: (TextEffect | ShadowAsEffect)[] = [...(effects ?? [])];
    const noEnabledEffect = !items.some((effect) => effect.enable === true);
    const baseShadows = shadows.filter((shadow) => shadow.type === "base");
    const firstEnabled = baseShadows.find((shadow) => shadow.enable === true);
    for (const shadow of baseShadows)
      items.push(new ShadowAsEffect(shadow, !(noEnabledEffect && shadow === firstEnabled)));
    out.maps(TEXT_EFFECTS, items, writeEffectItem, scale);
    out.maps(SHADOWS, shadows, writeElementShadow, null);
  }

  /** Adds the old-layout entries to the element map just written, keeping the new ones. */
  static newToOld(map: MutableMap): void {
    const key = effectListKey(map);
    const listed = lookUp(map, key);
    const effects: unknown[] = Array.isArray(listed) ? listed : [];
    for (const effect of effects) {
      if (!isJsonMap(effect)) continue;
      const insetShadow = lookUp(effect, "insetShadow");
      if (isNonEmptyMap(insetShadow)) {
        setEntry(insetShadow, "type", "shadow");
        setEntry(insetShadow, "inset", true);
        setEntry(effect, "shadow", insetShadow);
      }
      const filling = lookUp(effect, "filling");
      if (isNonEmptyMap(filling)) {
        const type = lookUp(filling, "type");
        if (typeof type === "string") setEntry(filling, "type", OLD_FILLING_TYPES[type] ?? 0);
      }
    }
    const shadows = lookUp(map, "shadows");
    if (!isJsonList(shadows) || shadows.length === 0) return;
    const noEnabledEffect = !effects.some((effect) => isJsonMap(effect) && lookUp(effect, "enable") === true);
    const baseShadows = Array.from(shadows).filter(
      (shadow): shadow is MutableMap => isJsonMap(shadow) && lookUp(shadow, "type") === "base",
    );
    const firstEnabled = baseShadows.find((shadow) => lookUp(shadow, "enable") === true);
    for (const shadow of baseShadows) {
      setEntry(shadow, "type", "shadow");
      setEntry(shadow, "inset", false);
      effects.push({
        enable: true,
        filling: {
          enable: !(noEnabledEffect && shadow === firstEnabled),
          type: 0,
          color: "#00000000",
        },
        shadow,
        shadows: [shadow],
      });
    }
    setEntry(map, key, effects);
  }
}

const TEXT_EFFECTS = jsonKey("textEffects");
const SHADOWS = jsonKey("shadows");
const ENABLE = jsonKey("enable");
const FILLING = jsonKey("filling");
const TYPE = jsonKey("type");
const COLOR = jsonKey("color");
const SHADOW = jsonKey("shadow");

/** An element's base shadow in the old layout: an effect of its own that paints only the shadow. */
class ShadowAsEffect {
  constructor(
    readonly shadow: Shadow,
    readonly fillingEnabled: boolean,
  ) {}

  get enable(): boolean {
    return true;
  }

  writeJsonEntries(out: JsonEntries): void {
    out.value(ENABLE, true);
    out.map(FILLING, this.fillingEnabled, writeClearFilling, null);
    out.map(SHADOW, this.shadow, writeShadowJson, false);
    out.maps(SHADOWS, [this.shadow], writeShadowJson, false);
  }
}

function writeClearFilling(enable: boolean, out: JsonEntries): void {
  out.value(ENABLE, enable);
  out.value(TYPE, 0);
  out.value(COLOR, "#00000000");
}

function writeEffectItem(effect: TextEffect | ShadowAsEffect, out: JsonEntries, scale: ElementScale): void {
  effect.writeJsonEntries(out, scale);
}

/** An element shadow as the old layout rewrites it: a base one as an outer "shadow". */
function writeElementShadow(shadow: Shadow, out: JsonEntries): void {
  shadow.writeJsonEntries(out, shadow.type === "base" ? false : null);
}

const OLD_FILLING_TYPES: Readonly<Record<string, number>> = Object.assign(Object.create(null), {
  color: 0,
  image: 1,
  gradient: 2,
});

function effectListKey(map: ReadonlyJsonMap): string {
  return EffectDataConverter.isTextElement(map) ? "textEffects" : "imageEffects";
}

function isNonEmptyMap(value: unknown): value is MutableMap {
  if (value instanceof Map) return value.size > 0;
  return isJsonMap(value) && Object.keys(value).length > 0;
}

/** The effect's own shadows as read: its "shadows" list, or else its single "shadow". */
function ownShadows(effect: ReadonlyJsonMap): ReadonlyJsonMap[] {
  const own = readMapList(effect, "shadows", "text effect");
  const single = lookUp(effect, "shadow");
  if (own.length === 0 && isJsonMap(single)) return [single];
  return own;
}

/**
 * Copies of the shadows: outer ones go to the element, displaced by the effect's offset; an
 * inset one stays as the effect's.
 */
function moveShadows(effect: MutableMap, own: readonly ReadonlyJsonMap[], elementShadows: unknown[]): void {
  let dx = 0;
  let dy = 0;
  const offset = lookUp(effect, "offset");
  if (isJsonMap(offset)) {
    if (lookUp(offset, "enable") === undefined && !hasKey(offset, "enable")) {
      const enabled = copyJsonMap(offset);
      setEntry(enabled, "enable", true);
      setEntry(effect, "offset", enabled);
    }
    dx = MapExtension.getDouble(offset, "x", 0);
    dy = MapExtension.getDouble(offset, "y", 0);
  }
  for (const read of own) {
    const inset = MapExtension.getBool(read, "inset", false);
    const shadow = copyJsonMap(read, ["inset"]);
    if (inset) {
      setEntry(effect, "insetShadow", shadow);
    } else {
      setEntry(shadow, "offsetX", MapExtension.getDouble(shadow, "offsetX", 0) + dx);
      setEntry(shadow, "offsetY", MapExtension.getDouble(shadow, "offsetY", 0) + dy);
      elementShadows.push(shadow);
    }
    setEntry(shadow, "type", "base");
    // an opacity of its own was written by this layout's writer: keep it
    if (lookUp(shadow, "opacity") === undefined) {
      setEntry(shadow, "opacity", alphaOf(MapExtension.getString(shadow, "color", "000000FF")));
    }
  }
}

/** True for an effect that only existed to carry shadows: no offset, stroke, inset shadow or mask, no visible fill. */
function carriesOnlyShadows(effect: MutableMap): boolean {
  const hasContent = ["offset", "stroke", "insetShadow", "mask"].some((key) =>
    isNonEmptyMap(lookUp(effect, key)),
  );
  if (hasContent) return false;
  const filling = lookUp(effect, "filling");
  if (!isNonEmptyMap(filling)) return true;
  const type = lookUp(filling, "type");
  if (type !== 0 && type !== "color") return false;
  const color = ColorExtension.fromHexRGBA(MapExtension.getString(filling, "color", ""));
  return colorChannels(color).alpha === 0;
}

/**
 * The element shadows a previous write tagged for old readers ("type" "shadow") become element
 * shadows again (as copies), so the next write gives old readers their shadow effects too. A
 * shadow of the whole text is never an inset one.
 */
function restoredElementShadows(shadows: Iterable<unknown>): unknown[] {
  // a plain loop: a mapping Array.from costs more than the few shadows it copies
  const restored: unknown[] = [];
  for (const shadow of shadows) {
    if (!isJsonMap(shadow) || lookUp(shadow, "type") !== "shadow") {
      restored.push(shadow);
      continue;
    }
    const copy = copyJsonMap(shadow, ["inset"]);
    setEntry(copy, "type", "base");
    restored.push(copy);
  }
  return restored;
}

function hasKey(map: ReadonlyJsonMap, key: string): boolean {
  return map instanceof Map ? map.has(key) : Object.hasOwn(map, key);
}
