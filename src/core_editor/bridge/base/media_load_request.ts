import { isByteArray } from "../../../platform/codec/is_byte_array";
/** A media message from the renderer: its name and the source's UTF-8 bytes. */
export class MediaLoadRequest {
  private constructor(
    readonly name: string,
    readonly source: Uint8Array,
  ) {}

  static fromCppMessage(message: readonly unknown[]): MediaLoadRequest {
    const [name, source] = message;
    return new MediaLoadRequest(String(name), isByteArray(source) ? source : new Uint8Array());
  }

  get sourceText(): string {
    return new TextDecoder().decode(this.source);
  }
}
