import type { ReactNode } from "react";
import { basename } from "../../platform/fs/path";
import { PHOTO_PICKER_HEIGHT } from "../../platform/protocol/photo_picker";
import { PhotoThumbnail } from "./photo_sheet";
import type { ReplaceRequest } from "./shell_ui_state";

/**
 * The host's replace picker: the files it offers, each a tile whose tap hands the file over at
 * once, and Confirm and Cancel. It stays until the page closes it, as high as the page expects.
 */
export function ReplaceSheet({ request }: { readonly request: ReplaceRequest }): ReactNode {
  return (
    <div
      className="host-sheet"
      role="dialog"
      aria-label="Replace"
      style={{ height: PHOTO_PICKER_HEIGHT, boxSizing: "border-box" }}
    >
      <p>Replace with</p>
      <div className="photo-tiles" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {request.items.map((item) => (
          <button
            key={item.path}
            type="button"
            aria-label={basename(item.path)}
            data-replace-type={item.type}
            onClick={() => request.pick(item)}
          >
            <PhotoThumbnail path={item.path} video={item.type === "video"} />
          </button>
        ))}
      </div>
      <div style={{ display: "flex", gap: 8 }}>
        <button type="button" onClick={() => request.cancel()}>
          Cancel
        </button>
        <button type="button" onClick={() => request.confirm()}>
          Confirm
        </button>
      </div>
    </div>
  );
}
