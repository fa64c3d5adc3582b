import { BouncingScrollSimulation } from "../../platform/physics/bouncing_scroll_simulation";
import type { Simulation } from "../../platform/physics/simulation";
import type { SpringDescription } from "../../platform/physics/spring_simulation";
import { isOutOfRange, type ScrollMetrics } from "../pager/scroll_metrics";
import { ScrollPhysics } from "../pager/scroll_physics";

/** A stiff, slightly over-damped spring (damping ratio 1.1 = 1.1 × 2 × √(0.1 × 400)). */
export const ZQ_TAB_BAR_VIEW_SCROLL_PHYSICS_DEFAULT_SPRING: SpringDescription = Object.freeze({
  mass: 0.1,
  stiffness: 400,
  damping: 13.914021704740872,
});

/** The share of a glide's speed a release keeps. */
const RELEASE_VELOCITY_FACTOR = 0.91;

/**
 * The tab pager's bouncing physics: past either end each finger movement moves the content
 * less, a release there springs back on the stiff spring, and pages snap on the same spring.
 * Every method is a pure function of its arguments.
 *
 * ```ts
 * const physics = new ZQTabBarViewScrollPhysics();
 * physics.carriedMomentum(5000); // 0.000816 × 5000^1.967
 * ```
 */
export class ZQTabBarViewScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): ZQTabBarViewScrollPhysics {
    return new ZQTabBarViewScrollPhysics(this.buildParent(ancestor));
  }

  override get spring(): SpringDescription {
    return ZQ_TAB_BAR_VIEW_SCROLL_PHYSICS_DEFAULT_SPRING;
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
