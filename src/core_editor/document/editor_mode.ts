/** Which editor a document opens in; equal when the values are equal (a null value equals nothing). */
export class EditorMode {
  static readonly free = new EditorMode("free");
  static readonly layout = new EditorMode("layout");
  static readonly splice = new EditorMode("splice");

  constructor(readonly value: string | null) {}

  isEqual(other: EditorMode | null | undefined): boolean {
    return this.value !== null && other !== null && other !== undefined && other.value === this.value;
  }
}
