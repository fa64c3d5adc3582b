import type { Offset } from "../../../core_foundations/geometry/offset";

const ZERO: Offset = { dx: 0, dy: 0 };

/**
 * One tracked pointer of the editor canvas, in device pixels from the detector's top-left
 * corner. Time stamps are the pointer events' own, in whole milliseconds.
 */
export class TouchData {
  lastPosition: Offset;
  lastTimeStamp: number;
  position: Offset;
  timeStamp: number;

  constructor(
    readonly id: number,
    position: Offset,
    timeStamp: number,
  ) {
    this.position = position;
    this.lastPosition = position;
    this.timeStamp = Math.trunc(timeStamp);
    this.lastTimeStamp = this.timeStamp;
  }

  /** Device pixels per millisecond since the event before the latest move; zero when no time passed. */
  get velocity(): Offset {
    const elapsed = Math.trunc(this.timeStamp) - Math.trunc(this.lastTimeStamp);
    if (elapsed <= 0) return ZERO;
    return {
      dx: (this.position.dx - this.lastPosition.dx) / elapsed,
      dy: (this.position.dy - this.lastPosition.dy) / elapsed,
    };
  }

  /** A copy with all five fields. */
  clone(): TouchData {
    const copy = new TouchData(this.id, this.position, this.timeStamp);
    copy.lastPosition = this.lastPosition;
    copy.lastTimeStamp = this.lastTimeStamp;
    return copy;
  }
}
