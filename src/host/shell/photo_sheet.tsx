import { type ReactNode, useEffect, useState } from "react";
import { currentFileSystem } from "../../platform/fs/file_system";
import { basename } from "../../platform/fs/path";
import { PHOTO_PICKER_HEIGHT } from "../../platform/protocol/photo_picker";
import type { PhotoRequest } from "./shell_ui_state";

/**
 * The host's photo picker: a sheet of the photos it offers, each a tile to tap, and Cancel. It
 * is as high as the layer expects it to be, so the collage page can keep its canvas above it.
 */
export function PhotoSheet({ request }: { readonly request: PhotoRequest }): ReactNode {
  return (
    <div
      className="host-sheet"
      role="dialog"
      aria-label="Pick a photo"
      style={{ height: PHOTO_PICKER_HEIGHT, boxSizing: "border-box" }}
    >
      <p>Pick a photo</p>
      <div className="photo-tiles" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {request.photos.map((path) => (
          <button key={path} type="button" aria-label={basename(path)} onClick={() => request.answer(path)}>
            <PhotoThumbnail path={path} />
          </button>
        ))}
      </div>
      <button type="button" onClick={() => request.answer(null)}>
        Cancel
      </button>
    </div>
  );
}

/** The photo from the shared file system, shown while the sheet is. */
export function PhotoThumbnail({
  path,
  video = false,
}: {
  readonly path: string;
  /** A clip, shown by its first frame. */
  readonly video?: boolean;
}): ReactNode {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let objectUrl: string | null = null;
    let live = true;
    currentFileSystem()
      .readFile(path)
      .then((bytes) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setUrl(objectUrl);
      })
      .catch((error: unknown) => console.error(`The photo ${path} cannot be shown`, error));
    return () => {
      live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [path]);
  if (url === null) return <span className="photo-missing" />;
  return video ? <video src={url} muted playsInline preload="metadata" /> : <img src={url} alt="" />;
}
