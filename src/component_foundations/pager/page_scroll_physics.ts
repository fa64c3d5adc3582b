import type { Simulation, Tolerance } from "../../platform/physics/simulation";
import { ScrollSpringSimulation } from "../../platform/physics/spring_simulation";
import type { ScrollMetrics } from "./scroll_metrics";
import { ScrollPhysics } from "./scroll_physics";

/**
 * Snaps a pager to whole pages on release, with its parent's spring: a release faster than the
 * tolerance goes on to the next page in its direction, a slower one to the nearest page. Out of
 * range and moving outwards (or still), the parent decides.
 */
export class PageScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): ScrollPhysics {
    return new PageScrollPhysics(this.buildParent(ancestor));
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    if (
      (velocity <= 0 && position.pixels <= position.minScrollExtent) ||
      (velocity >= 0 && position.pixels >= position.maxScrollExtent)
    ) {
      return super.createBallisticSimulation(position, velocity);
    }
    const tolerance = this.tolerance;
    const target = pageTargetPixels(position, tolerance, velocity);
    if (target === position.pixels) return null;
    return new ScrollSpringSimulation(this.spring, position.pixels, target, velocity, tolerance);
  }
}

/** The offset of the page a release at `velocity` settles on. */
export function pageTargetPixels(position: ScrollMetrics, tolerance: Tolerance, velocity: number): number {
  let page = position.viewportDimension > 0 ? position.pixels / position.viewportDimension : 0;
  if (velocity < -tolerance.velocity) page -= 0.5;
  else if (velocity > tolerance.velocity) page += 0.5;
  return roundHalfAwayFromZero(page) * position.viewportDimension;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
