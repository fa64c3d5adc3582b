/** A point or vector of the editor plane (x right, y down); the vector functions never mutate it. */
export class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
