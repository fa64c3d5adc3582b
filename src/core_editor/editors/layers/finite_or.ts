/** The value when it is a finite number, else the fallback: a damaged frame value shows as the fallback. */
export function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}
