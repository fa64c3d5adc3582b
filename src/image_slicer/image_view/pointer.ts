/** One tracked pointer of the image view: which pointer, and where it was. */
export class Pointer {
  readonly device: number;
  readonly dx: number;
  readonly dy: number;

  constructor(device: number, dx: number, dy: number) {
    this.device = device;
    this.dx = dx;
    this.dy = dy;
  }

  toString(): string {
    return `Pointer{device: ${this.device}, dx: ${this.dx}, dy: ${this.dy}}`;
  }
}
