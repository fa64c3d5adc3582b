/**
 * Whether `value` is a `Uint8Array` of any realm: text encoders and the DOM of a test may each
 * bring their own array classes, which `instanceof` tells apart.
 */
export function isByteArray(value: unknown): value is Uint8Array {
  return ArrayBuffer.isView(value) && Object.prototype.toString.call(value) === "[object Uint8Array]";
}
