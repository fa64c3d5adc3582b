/** The asset path of one of the collage editor's pictures. */
export function getFullImagePath(name: string): string {
  return `packages/collage_editor/assets/images/${name}`;
}
