import type { NativePointer } from "../../../platform/native/native_pointer";
import { BaseNative } from "./base_native";
import { safeNativeUtf8 } from "./safe_native_utf8";

/**
 * An app object with a native twin in the renderer, created by class name for a texture (−1:
 * none) and handed over to the renderer. The twin lives until its canvas's context is disposed.
 */
export class PlexaBaseObject {
  /** The twin's pointer: the first argument of every entry point acting on the object. */
  readonly nativeObject: NativePointer;

  constructor(className: string, textureId: number) {
    this.nativeObject = safeNativeUtf8(className, (name) => BaseNative.createClass(name, textureId));
    BaseNative.passObjectToNative(this);
  }
}
