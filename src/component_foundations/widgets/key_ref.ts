import type { GlobalKey } from "../../platform/state/global_key";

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
