import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import type { Offset as Point } from "../../../core_foundations/geometry/offset";
import type { Rect } from "../../../core_foundations/geometry/rect";
import { markDoubles } from "../../../core_foundations/json/json_doubles";
import type { Color } from "../../../core_foundations/utils/color";
import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { linearGradientStartEndPoints } from "../../geometry/matrix3/linear_gradient_start_end_points";
import { readMapList } from "../document_readers";
import { GradientStop } from "./gradient_stop";

/** A point of a box in [-1, 1] on both axes: (-1, -1) is the top left, (0, 0) the centre. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** What a view needs to paint a linear gradient across a box (a preview swatch). */
export interface LinearGradientPaint {
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly Color[];
  readonly stops: readonly number[];
}

/** A gradient fill of a text effect. */
export class Gradient {
  byLine = false;
  /** Degrees: 0 points right, 90 up. */
  angle = 0;
  stops: GradientStop[] = [];

  static fromJson(json: ReadonlyJsonMap): Gradient {
    const gradient = new Gradient();
    gradient.byLine = MapExtension.getBool(json, "byLine", false);
    gradient.angle = MapExtension.getDouble(json, "angle", 0);
    gradient.stops = readMapList(json, "stops", "gradient").map(GradientStop.fromJson);
    return gradient;
  }

  toJson(): Record<string, unknown> {
    return markDoubles(
      { byLine: this.byLine, angle: this.angle, stops: this.stops.map((stop) => stop.toJson()) },
      ["angle"],
    );
  }

  clone(): Gradient {
    const copy = new Gradient();
    copy.byLine = this.byLine;
    copy.angle = this.angle;
    copy.stops = this.stops.map((stop) => stop.clone());
    return copy;
  }

  /** The paint across `rect`, or null with fewer than two stops. */
  linearGradient(rect: Rect): LinearGradientPaint | null {
    if (this.stops.length < 2) return null;
    const [start, end] = linearGradientStartEndPoints(rect, this.angle);
    const alignment = (point: Point): Alignment => ({
      x: ((point.dx - rect.left) / (rect.right - rect.left)) * 2 - 1,
      y: ((point.dy - rect.top) / (rect.bottom - rect.top)) * 2 - 1,
    });
    return {
      begin: alignment(start),
      end: alignment(end),
      colors: this.stops.map((stop) => ColorExtension.fromHexString(stop.color)),
      stops: this.stops.map((stop) => stop.offset),
    };
  }
}
