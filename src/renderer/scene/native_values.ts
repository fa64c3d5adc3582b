/** Values as the renderer stores them at their native widths. */
export const f32 = (value: number): number => Math.fround(Number(value));
export const u32 = (value: number): number => Number(value) >>> 0;
export const i32 = (value: number): number => Number(value) | 0;
export const u8 = (value: number): number => Number(value) & 0xff;
export const i8 = (value: number): number => (Number(value) << 24) >> 24;

/** The 9-float matrix a layer holds before one is set: every value non-finite. */
export function unsetMatrix(): Float32Array {
  return new Float32Array(9).fill(Number.NaN);
}
