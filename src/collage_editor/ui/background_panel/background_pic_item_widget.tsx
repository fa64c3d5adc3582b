/*
 * Draws one server background of the picture strip purely from its props. The preview goes into
 * PictureTile and the fetch mark is laid over it; the tile's tap and the mark's retry share one
 * callback, so a retry takes the same path as a first tap.
 */
import type { ReactNode } from "react";
import { AliCloud } from "../../../core_foundations/image/ali_cloud";
import type { ZQMaterial } from "../model/zq_material";
import { FetchMark } from "../templet_panel/fetch_mark";
import type { DownloadState } from "./picture_panel_tab_view_state";
import { PICTURE_ITEM_WIDTH } from "./picture_panel_tab_view_state";
import { ENTRY_HEIGHT, PictureTile, tileCentre } from "./picture_tile";

export interface BackgroundPicItemWidgetProps {
  /**
   * Counts from 1, since handleTapPicture reads materials[index - 1] and entry 0 is the user's own
   * picture.
   */
  readonly index: number;
  readonly material: ZQMaterial;
  readonly selected: boolean;
  readonly downloadState: DownloadState | null;
  readonly onTap: (index: number) => void;
}

/** A server background: its preview, and its selection, loading or retry mark. */
export function BackgroundPicItemWidget({
  index,
  material,
  selected,
  downloadState,
  onTap,
}: BackgroundPicItemWidgetProps): ReactNode {
  const tap = () => onTap(index);
  const placeholder = material.isPlaceholder;
  // Without a url there is nothing to request, so the tile gets null instead of an address built
  // from a missing value.
  const picture =
    placeholder || !material.url
      ? null
      : { src: AliCloud.imageUrl(material.url, PICTURE_ITEM_WIDTH, ENTRY_HEIGHT) };
  // A placeholder passes no mark on, whatever downloadState holds.
  const mark = placeholder ? null : downloadState;
  return (
    <div
      data-background-entry={index}
      data-material-id={material.id ?? ""}
      data-mark={mark ?? undefined}
      data-selected={selected ? "" : undefined}
    >
      <PictureTile picture={picture} selected={selected} onTap={tap}>
        <FetchMark mark={mark} box={tileCentre} strokeWidth={3} onRetry={tap} />
      </PictureTile>
    </div>
  );
}
