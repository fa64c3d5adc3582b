import type { Simulation } from "../../platform/physics/simulation";
import { ScrollSpringSimulation } from "../../platform/physics/spring_simulation";
import { isOutOfRange, type ScrollMetrics } from "./scroll_metrics";
import { ScrollPhysics } from "./scroll_physics";

/**
 * Physics that stop the content at the ends of its range. A position left outside the range
 * springs back; a pager in front decides every other release.
 */
export class ClampingScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): ScrollPhysics {
    return new ClampingScrollPhysics(this.buildParent(ancestor));
  }

  override applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if (value < pixels && pixels <= min) return value - pixels;
    if (max <= pixels && pixels < value) return value - pixels;
    if (value < min && min < pixels) return value - min;
    if (pixels < max && max < value) return value - max;
    return 0;
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    if (!isOutOfRange(position)) return null;
    const end =
      position.pixels > position.maxScrollExtent ? position.maxScrollExtent : position.minScrollExtent;
    return new ScrollSpringSimulation(
      this.spring,
      position.pixels,
      end,
      Math.min(0, velocity),
      this.tolerance,
    );
  }
}
