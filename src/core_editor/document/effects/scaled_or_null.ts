/** The value times the factor; an unset value stays unset rather than becoming 0. */
export function scaledOrNull(value: number | null, factor: number): number | null {
  return value === null ? null : value * factor;
}
