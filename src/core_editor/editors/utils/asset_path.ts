/** The bundled picture of the editors with the given file name. */
export function assetPath(name: string): string {
  return `packages/core_editor/assets/images/${name}`;
}
