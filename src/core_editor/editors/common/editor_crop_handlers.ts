/** The crop operations the page asks of an editor, in the editor's crop handlers. */
export interface EditorCropHandlers {
  onBegin(): void;
  onEnd(): void;
  onReset(): void;
  onRotate(degrees: number): void;
  onMirror(): void;
}
