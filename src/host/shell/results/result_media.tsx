import { type ReactNode, useEffect, useState } from "react";
import { currentFileSystem } from "../../../platform/fs/file_system";
import { resultBlob } from "./browser_preview";
import { resultKindOf } from "./collage_results";

/** An object URL of a file of the shared file system while the view shows it. */
function useFileUrl(path: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let made: string | null = null;
    let gone = false;
    currentFileSystem()
      .readFile(path)
      .then((bytes) => {
        if (gone) return;
        made = URL.createObjectURL(resultBlob(bytes, resultKindOf(path)));
        setUrl(made);
      })
      .catch((error: unknown) => console.error(`dev host: ${path} cannot be shown`, error));
    return () => {
      gone = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}

/** A design file, playing: a looping muted video, or a picture (a GIF animates by itself). */
export function ResultMedia({ path, marker }: { readonly path: string; readonly marker: string }): ReactNode {
  const url = useFileUrl(path);
  if (url === null) return null;
  const mark = { [marker]: "" };
  return resultKindOf(path) === "video" ? (
    <video src={url} autoPlay loop muted playsInline {...mark} />
  ) : (
    <img src={url} alt={path.slice(path.lastIndexOf("/") + 1)} {...mark} />
  );
}
