import type { CSSProperties } from "react";
import { PLAIN_BUTTON } from "../../../component_foundations/widgets/plain_button";
import type { GlobalKey } from "../../../platform/state/global_key";

/** The blue of what is selected. */
export const SELECTED_BLUE = "#2254f4";

/** A button without the browser's own look that centres what it holds. */
export const BARE_BUTTON: CSSProperties = {
  ...PLAIN_BUTTON,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

type KeyRef = (element: HTMLElement | null) => (() => void) | undefined;

const keyRefs = new WeakMap<GlobalKey<HTMLElement>, KeyRef>();

/**
 * A ref that attaches the element to `key` while it is mounted. It is one function per key, so a
 * rebuild never detaches the element: a parent's key stays attached while its children's layout
 * effects read it.
 */
export function keyRef(key: GlobalKey<HTMLElement>): KeyRef {
  let ref = keyRefs.get(key);
  if (ref === undefined) {
    ref = (element) => {
      if (element === null) return undefined;
      key.attach(element);
      return () => key.detach(element);
    };
    keyRefs.set(key, ref);
  }
  return ref;
}

/** The URL the app serves asset `path` at. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
