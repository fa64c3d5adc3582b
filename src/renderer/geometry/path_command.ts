/** One drawing command of a path, in the coordinates of the layer that uses it. */
export type PathCommand =
  | { readonly op: "M"; readonly x: number; readonly y: number }
  | { readonly op: "L"; readonly x: number; readonly y: number }
  | {
      /**
       * The control point is (x1, y1) and the end point (x, y); the start is wherever the command
       * before it ended.
       */
      readonly op: "Q";
      readonly x1: number;
      readonly y1: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      readonly op: "C";
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: "Z" };

/** The command with every point mapped. */
export function mapCommand(
  command: PathCommand,
  map: (x: number, y: number) => [number, number],
): PathCommand {
  // Mapping the control points together with the end points gives the exact curve for an affine
  // map, because Bézier curves keep their form under one. With any other kind of map the result
  // only approximates the mapped curve.
  switch (command.op) {
    case "Z":
      // There are no points to map, and commands are readonly, so the same object can be handed
      // back.
      return command;
    case "M":
    case "L": {
      const [x, y] = map(command.x, command.y);
      return { op: command.op, x, y };
    }
    case "Q": {
      const [x1, y1] = map(command.x1, command.y1);
      const [x, y] = map(command.x, command.y);
      return { op: "Q", x1, y1, x, y };
    }
    case "C": {
      const [x1, y1] = map(command.x1, command.y1);
      const [x2, y2] = map(command.x2, command.y2);
      const [x, y] = map(command.x, command.y);
      return { op: "C", x1, y1, x2, y2, x, y };
    }
  }
}

/** Something a path can be traced onto: a canvas context or a Path2D. */
export interface PathSink {
  /**
   * Names and argument orders are those of the canvas API, so a context or a Path2D fits without
   * an adapter.
   */
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(x1: number, y1: number, x: number, y: number): void;
  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
  closePath(): void;
}

/**
 * Adds to whatever path the sink already holds. It neither begins a new path nor fills or strokes,
 * which is left to the caller.
 */
export function traceCommands(commands: readonly PathCommand[], sink: PathSink): void {
  for (const c of commands) {
    switch (c.op) {
      case "M":
        sink.moveTo(c.x, c.y);
        break;
      case "L":
        sink.lineTo(c.x, c.y);
        break;
      case "Q":
        sink.quadraticCurveTo(c.x1, c.y1, c.x, c.y);
        break;
      case "C":
        sink.bezierCurveTo(c.x1, c.y1, c.x2, c.y2, c.x, c.y);
        break;
      case "Z":
        sink.closePath();
        break;
    }
  }
}

/**
 * Coordinates are compared with ===, without a tolerance: a point that differs by a rounding error
 * makes another command, and a NaN coordinate does not even match itself.
 */
function sameCommand(p: PathCommand, q: PathCommand): boolean {
  switch (p.op) {
    case "Z":
      return q.op === "Z";
    case "M":
    case "L":
      // Comparing the ops keeps a move from matching a line to the same point.
      return q.op === p.op && q.x === p.x && q.y === p.y;
    case "Q":
      return q.op === "Q" && q.x1 === p.x1 && q.y1 === p.y1 && q.x === p.x && q.y === p.y;
    case "C":
      return (
        q.op === "C" &&
        q.x1 === p.x1 &&
        q.y1 === p.y1 &&
        q.x2 === p.x2 &&
        q.y2 === p.y2 &&
        q.x === p.x &&
        q.y === p.y
      );
  }
}

/** Whether the two lists draw the same path: the same commands through the same points. */
export function sameCommands(a: readonly PathCommand[], b: readonly PathCommand[]): boolean {
  // Equal lengths let the loop index both lists by the same i without running past the end of b.
  // Two empty lists count as the same path.
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameCommand(a[i]!, b[i]!)) return false;
  return true;
}
