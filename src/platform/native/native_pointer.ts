/**
 * An opaque reference to a native object: a positive integer the native side hands out, or
 * `NULL_POINTER` for none. The app never computes with it; it only passes it back.
 */
export type NativePointer = number;

export const NULL_POINTER: NativePointer = 0;
