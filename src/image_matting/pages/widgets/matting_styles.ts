import type { CSSProperties } from "react";
import type { GlobalKey } from "../../../platform/state/global_key";

/** The blue of what is selected. */
export const SELECTED_BLUE = "#2254f4";

/** A button without the browser's own look. */
export const BARE_BUTTON: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  border: "none",
  padding: 0,
  margin: 0,
  background: "none",
  font: "inherit",
  color: "inherit",
  cursor: "pointer",
};

/** A ref that attaches the element to `key` while it is mounted. */
export function keyRef(
  key: GlobalKey<HTMLElement>,
): (element: HTMLElement | null) => (() => void) | undefined {
  return (element) => {
    if (element === null) return undefined;
    key.attach(element);
    return () => key.detach(element);
  };
}

/** The URL the app serves asset `path` at. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
