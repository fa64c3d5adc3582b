import { Dir } from "../../../geometry/math_vec/dir";

/** The direction of a strip started from a template id or reopened from a draft: side by side for 1, else top to bottom. */
export function spliceDirOfTempletId(templetId: number): Dir {
  return templetId === 1 ? Dir.X : Dir.Y;
}
