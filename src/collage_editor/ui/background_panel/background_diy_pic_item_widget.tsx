import type { ReactNode } from "react";
import { AliCloud } from "../../../core_foundations/image/ali_cloud";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { templetImageSrc } from "../templet_panel/templet_image_src";
import { PICTURE_ITEM_WIDTH } from "./picture_panel_tab_view_state";
import { ENTRY_HEIGHT, PictureTile } from "./picture_tile";

export interface BackgroundDIYPicItemWidgetProps {
  /** The user's own picture, or null before one was picked. */
  readonly path: string | null;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly onRemove: () => void;
}

/** The upload icon without a picture; a web address as a thumbnail; else the local file. */
function pictureOf(path: string | null) {
  if (path === null) return { src: templetImageSrc("upload.png") };
  return path.startsWith("http")
    ? { src: AliCloud.imageUrl(path, PICTURE_ITEM_WIDTH, ENTRY_HEIGHT) }
    : { file: path };
}

/** The upload entry, or the user's own picture with its delete mark. */
export function BackgroundDIYPicItemWidget({
  path,
  selected,
  onTap,
  onRemove,
}: BackgroundDIYPicItemWidgetProps): ReactNode {
  return (
    <div data-background-entry={0} data-selected={selected ? "" : undefined} style={{ position: "relative" }}>
      <PictureTile picture={pictureOf(path)} selected={selected} onTap={onTap} />
      {path === null ? null : (
        <TapDetector onTap={onRemove} aria-label="remove" style={{ position: "absolute", top: 0, right: -4 }}>
          <img
            src={templetImageSrc("local_bg_delete.png")}
            alt=""
            data-local-bg-delete=""
            style={{ width: 22, height: 22, display: "block" }}
          />
        </TapDetector>
      )}
    </div>
  );
}
