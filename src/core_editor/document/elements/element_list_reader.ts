import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import type { PosterBaseElement } from "./poster_base_element";

/** Reads the element list at `key` of `json`; `what` names the holder in what it logs. */
export type ElementListReader = (json: ReadonlyJsonMap, key: string, what: string) => PosterBaseElement[];

// installed by the element factory as it loads: a group reads its children through it
// without importing the factory, which imports every element class
let installed: ElementListReader | null = null;

/** Makes `read` the reader groups read their children with; the element factory calls it once. */
export function installElementListReader(read: ElementListReader): void {
  installed = read;
}

/** The children of a group, read by the element factory's reader. */
export function readChildElements(json: ReadonlyJsonMap, key: string, what: string): PosterBaseElement[] {
  if (installed === null) {
    throw new Error("no element reader is installed: load the element factory (create_element) first");
  }
  return installed(json, key, what);
}
