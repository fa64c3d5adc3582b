import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { ZQMaterial } from "./zq_material";
import { ZQTextEffect } from "./zq_text_effect";

/**
 * The kind of a material list, with what the kind decides: whether a request asks for the
 * picture count, which model reads an item, and the host cache's type for the kind.
 */
export class ZQMaterialType<M extends ZQMaterial = ZQMaterial> {
  static readonly Templet = new ZQMaterialType("Templet", true, ZQMaterial.fromJson, null);
  static readonly Background = new ZQMaterialType("Background", false, ZQMaterial.fromJson, "free-bg");
  static readonly TextEffect = new ZQMaterialType("TextEffect", false, ZQTextEffect.fromJson, null);

  private constructor(
    readonly name: string,
    /** Whether a list request carries "mask_num", the number of the user's pictures. */
    readonly asksPictureCount: boolean,
    readonly readMaterial: (json: ReadonlyJsonMap) => M,
    /** The "type" of the host's cache query for this kind. */
    readonly cacheType: string | null,
  ) {}

  toString(): string {
    return `ZQMaterialType.${this.name}`;
  }
}
