import { BouncingScrollSimulation } from "../../platform/physics/bouncing_scroll_simulation";
import type { Simulation } from "../../platform/physics/simulation";
import { isOutOfRange, type ScrollMetrics } from "./scroll_metrics";
import { ScrollPhysics } from "./scroll_physics";

/** The share of a glide's speed a release keeps. */
const RELEASE_VELOCITY_FACTOR = 0.91;

/**
 * Physics that let the content run past either end: there each finger movement moves it less,
 * and a release springs back on the chain's spring. Every method is a pure function of its
 * arguments.
 *
 * ```ts
 * <PageView pages={cards} physics={new BouncingScrollPhysics()} />;
 * ```
 */
export class BouncingScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): ScrollPhysics {
    return new BouncingScrollPhysics(this.buildParent(ancestor));
  }

  override get minFlingVelocity(): number {
    return 100;
  }

  override get dragStartDistanceMotionThreshold(): number {
    return 3.5;
  }

  override applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    if (!isOutOfRange(position)) return offset;
    const pastStart = Math.max(position.minScrollExtent - position.pixels, 0);
    const pastEnd = Math.max(position.pixels - position.maxScrollExtent, 0);
    const past = Math.max(pastStart, pastEnd);
    // a drag back towards the content is eased: less resistance than one further out
    const easing = (pastStart > 0 && offset < 0) || (pastEnd > 0 && offset > 0);
    const friction = easing
      ? frictionFactor((past - Math.abs(offset)) / position.viewportDimension)
      : frictionFactor(past / position.viewportDimension);
    return Math.sign(offset) * applyFriction(past, Math.abs(offset), friction);
  }

  override carriedMomentum(velocity: number): number {
    return Math.sign(velocity) * Math.min(0.000816 * Math.abs(velocity) ** 1.967, 40000);
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    const tolerance = this.tolerance;
    if (Math.abs(velocity) < tolerance.velocity && !isOutOfRange(position)) return null;
    return new BouncingScrollSimulation({
      spring: this.spring,
      position: position.pixels,
      velocity: velocity * RELEASE_VELOCITY_FACTOR,
      leadingExtent: position.minScrollExtent,
      trailingExtent: position.maxScrollExtent,
      tolerance,
    });
  }
}

/** The share of a drag that moves content overscrolled by `overscrollFraction` of the viewport. */
function frictionFactor(overscrollFraction: number): number {
  return 0.52 * (1 - overscrollFraction) ** 2;
}

/** `delta` of finger movement with `extentOutside` already overscrolled, at friction `gamma`. */
function applyFriction(extentOutside: number, delta: number, gamma: number): number {
  if (extentOutside <= 0) return delta;
  const limit = extentOutside / gamma;
  if (delta < limit) return delta * gamma;
  return extentOutside + (delta - limit);
}
