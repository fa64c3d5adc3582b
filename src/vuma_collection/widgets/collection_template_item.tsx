/*
 * Renders one favourite and turns a tap into either navigation or a change of selection, depending
 * on edit mode. The selection lives in a shared holder instead of the tile, which is how the title
 * bar knows what to delete. Membership is tested by object identity, so a tile counts as selected
 * only while the list still holds the same Template object.
 */
import type { ReactNode } from "react";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { CacheImage } from "../../component_foundations/image_view/cache_image";
import { AliCloud } from "../../core_foundations/image/ali_cloud";
import { moduleAssetUrl } from "../../core_foundations/utils/module_asset_url";
import { useNotifier } from "../../platform/state/use_notifier";
import type { Template } from "../../vuma_common/models/template";
import { RouteUrl } from "../../vuma_common/utils/route_url";
import { useCollectionHolders } from "../pages/collection_scope";

export interface CollectionTemplateItemProps {
  readonly list: readonly Template[];
  readonly index: number;
  readonly width: number;
  readonly height: number;
  readonly isEdit: boolean;
}

/** The template preview route for a tap on `list[index]`. */
export function templatePreviewRoute(list: readonly Template[], index: number): string {
  // Passes the ids of the whole list, not just the tapped one, along with the tapped id. A
  // template without a resourceId leaves an empty entry, so positions still match the list: 7,
  // null, 9 becomes "7,,9".
  const ids = list.map((template) => String(template.resourceId ?? "")).join(",");
  return RouteUrl.goToTemplatePre(ids, String(list[index]?.resourceId ?? ""));
}

/** A "0xffRRGGBB" preview colour as CSS. */
function previewColor(hex: string): string {
  // parseInt with radix 16 accepts the 0x prefix. The mask then drops the alpha byte and the
  // padding restores leading zeros: "0xffAABBCC" gives "#aabbcc", and "0xff0000ff" gives "#0000ff"
  // instead of "#ff". Text that does not parse gives a transparent background.
  const value = Number.parseInt(hex, 16);
  return Number.isNaN(value) ? "transparent" : `#${(value & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** One favourite's tile: its preview on its colour; in edit mode a selection mark. */
export function CollectionTemplateItem({
  list,
  index,
  width,
  height,
  isEdit,
}: CollectionTemplateItemProps): ReactNode {
  const { selection } = useCollectionHolders();
  // The cast relies on index being within list; the grid meets this by taking indexes from boxes
  // laid out for the same list.
  const template = list[index] as Template;
  // only the tile whose selection changed rebuilds
  const selected = useNotifier(selection, (holder) => holder.data.includes(template));
  const scaled = isEdit && selected;
  const onItemTap = () => {
    if (!isEdit) {
      fireAndForget(RouterPlugin.push(templatePreviewRoute(list, index)));
      return;
    }
    // Toggles the template: one already present is removed, otherwise it is appended. A template
    // is therefore held at most once, and the array follows the order of the taps. The setData
    // call is what publishes the change to the tiles and the title bar.
    const data = selection.data;
    const at = data.indexOf(template);
    if (at >= 0) data.splice(at, 1);
    else data.push(template);
    selection.setData(data);
  };
  // Outside edit mode aria-pressed is left off, so the tile is exposed as a plain button and not
  // as a toggle. The background colour shows until the image covers it.
  return (
    <button
      type="button"
      aria-label={`Favourite ${template.id ?? ""}`}
      aria-pressed={isEdit ? selected : undefined}
      data-tile=""
      onClick={onItemTap}
      style={{
        width,
        height,
        padding: 0,
        border: "none",
        borderRadius: 10,
        overflow: "hidden",
        position: "relative",
        display: "block",
        background: previewColor(template.preview?.hex ?? ""),
        transform: scaled ? "scale(0.95)" : "none",
        transition: "transform 100ms",
      }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        {CacheImage.fromPath(AliCloud.configImageParams(template.preview?.url, width), { fit: "fill" })}
      </div>
      {isEdit ? (
        <img
          src={moduleAssetUrl(
            "vuma_collection",
            selected ? "images/collection_choose_on.png" : "images/collection_choose_off.png",
          )}
          alt=""
          width={30}
          height={30}
          style={{ position: "absolute", right: 7, bottom: 7 }}
        />
      ) : null}
    </button>
  );
}
