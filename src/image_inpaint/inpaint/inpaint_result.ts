import { FormatException } from "../../core_foundations/exceptions/format_exception";
import { MapExtension } from "../../core_foundations/extensions/map_extension";
import type { Rect } from "../../core_foundations/geometry/rect";
import { isJsonMap, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { parseFloatingText } from "../../core_foundations/utils/number_text";

/** One patch of the service's answer: its URL and where it lies in the pixels the service holds. */
export class InpaintBlock {
  readonly blockPath: string;
  readonly rect: Rect;

  constructor(blockPath: string, rect: Rect) {
    this.blockPath = blockPath;
    this.rect = rect;
  }

  /**
   * Reads {"block_path", "block_point": "x y w h"}. Fails unless the place starts with four
   * finite numbers, the width and height not negative.
   */
  static fromJson(json: ReadonlyJsonMap): InpaintBlock {
    const point = MapExtension.getString(json, "block_point");
    const numbers = point.split(" ").slice(0, 4).map(parseFloatingText);
    const [x, y, w, h] = numbers;
    if (
      x == null ||
      y == null ||
      w == null ||
      h == null ||
      !numbers.every((n) => n !== null && Number.isFinite(n)) ||
      w < 0 ||
      h < 0
    ) {
      throw new FormatException("A block's place is not four numbers", point);
    }
    return new InpaintBlock(MapExtension.getString(json, "block_path"), {
      left: x,
      top: y,
      right: x + w,
      bottom: y + h,
    });
  }
}

/** The inpainting service's answer to one stroke. */
export class InpaintResult {
  /** Sent back with the next stroke; "" when the answer had none. */
  readonly cacheId: string;
  readonly inpaintBlocks: readonly InpaintBlock[];

  constructor(cacheId: string, inpaintBlocks: readonly InpaintBlock[]) {
    this.cacheId = cacheId;
    this.inpaintBlocks = inpaintBlocks;
  }

  /** Reads {"cache_id", "result": [block, …]}; a block that is no map or does not read fails the whole answer. */
  static fromJson(json: ReadonlyJsonMap): InpaintResult {
    const blocks = MapExtension.getList(json, "result") ?? [];
    return new InpaintResult(
      MapExtension.getString(json, "cache_id"),
      blocks.map((block) => {
        if (!isJsonMap(block)) throw new FormatException("A block is not a map");
        return InpaintBlock.fromJson(block);
      }),
    );
  }
}
