import type { SpringDescription } from "../../platform/physics/spring_simulation";
import { BouncingScrollPhysics } from "../pager/bouncing_scroll_physics";
import type { ScrollPhysics } from "../pager/scroll_physics";

/** A stiff, slightly over-damped spring (damping ratio 1.1 = 1.1 × 2 × √(0.1 × 400)). */
export const ZQ_TAB_BAR_VIEW_SCROLL_PHYSICS_DEFAULT_SPRING: SpringDescription = Object.freeze({
  mass: 0.1,
  stiffness: 400,
  damping: 13.914021704740872,
});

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
export class ZQTabBarViewScrollPhysics extends BouncingScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): ZQTabBarViewScrollPhysics {
    return new ZQTabBarViewScrollPhysics(this.buildParent(ancestor));
  }

  override get spring(): SpringDescription {
    return ZQ_TAB_BAR_VIEW_SCROLL_PHYSICS_DEFAULT_SPRING;
  }
}
