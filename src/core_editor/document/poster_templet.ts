import { MapExtension } from "../../core_foundations/extensions/map_extension";
import { type JsonEntries, writeOwnEntries } from "../../core_foundations/json/json_entries";
import { jsonMapOf } from "../../core_foundations/json/json_map_of";
import { jsonKey } from "../../core_foundations/json/json_writer";
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { BaseTemplet } from "./base_templet";
import { nestedMap, readMapList } from "./document_readers";
import type { PosterBaseElement } from "./elements/poster_base_element";
import { PosterCollageInnerElement } from "./elements/poster_collage_inner_element";
import { PosterMaskElement } from "./elements/poster_mask_element";
import { PosterLayout } from "./layout/poster_layout";
import type { TempletAsset } from "./templet_asset";
import { TempletGlobal } from "./templet_global";
import { typeFromUrl } from "./type_from_url";

const VERSION = jsonKey("version");
const TYPE = jsonKey("type");
const GLOBAL = jsonKey("global");
const LAYOUTS = jsonKey("layouts");

function writeTempletJson(templet: PosterTemplet, out: JsonEntries): void {
  templet.writeJsonEntries(out);
}

/** A template of pages; the editors use only the first. */
export class PosterTemplet extends BaseTemplet {
  layouts: PosterLayout[] = [];

  get type(): string {
    return "poster";
  }

  static fromJson(json: ReadonlyJsonMap): PosterTemplet {
    const templet = new PosterTemplet();
    templet.read(json);
    return templet;
  }

  /** Reads version, global settings and pages; "type" is fixed by the class and not kept. */
  protected read(json: ReadonlyJsonMap): void {
    this.layouts = [];
    this.version = MapExtension.getString(json, "version", "");
    this.global = TempletGlobal.fromJson(nestedMap(json, "global"));
    this.layouts = readMapList(json, "layouts", "template").map(PosterLayout.fromJson);
  }

  toJson(): Record<string, unknown> {
    return jsonMapOf(this, writeTempletJson, null);
  }

  /** Puts the entries of what `toJson` gives: the writer writes them without building the map. */
  writeJsonEntries(out: JsonEntries): void {
    out.value(VERSION, this.version);
    out.value(TYPE, this.type);
    out.value(GLOBAL, this.global.toJson());
    out.maps(LAYOUTS, this.layouts, writeOwnEntries, null);
  }

  /** A copy whose first page holds `firstPageElements`, when given, in place of clones of its own. */
  clone(firstPageElements?: PosterBaseElement[]): PosterTemplet {
    return this.copyInto(new PosterTemplet(), firstPageElements);
  }

  /** Gives `copy` the version, a clone of the global settings and clones of the pages. */
  protected copyInto<T extends PosterTemplet>(copy: T, firstPageElements?: PosterBaseElement[]): T {
    this.cloneValues(copy);
    copy.layouts = this.layouts.map((layout, i) =>
      i === 0 && firstPageElements !== undefined ? layout.clone(firstPageElements) : layout.clone(),
    );
    return copy;
  }

  get firstLayout(): PosterLayout | null {
    return this.layouts[0] ?? null;
  }

  get layout(): PosterLayout | null {
    return this.firstLayout;
  }

  /** The media of the first page's picture slots and collage cells, in drawing order. */
  get assets(): TempletAsset[] {
    const assets: TempletAsset[] = [];
    for (const element of this.firstLayout?.descendantElements ?? []) {
      if (element instanceof PosterMaskElement || element instanceof PosterCollageInnerElement) {
        assets.push({ src: element.url, type: typeFromUrl(element.url), muted: element.muted });
      }
    }
    return assets;
  }
}
