/*
 * Checks how page snapping and bouncing combine in one physics chain: the snapping link in front
 * picks the page to rest on, while drag friction, the open ends and the spring back come from the
 * bouncing link behind it.
 */
import { describe, expect, it } from "vitest";
import { BouncingScrollSimulation } from "../../platform/physics/bouncing_scroll_simulation";
import { springWithDampingRatio } from "../../platform/physics/spring_simulation";
import { BouncingScrollPhysics } from "./bouncing_scroll_physics";
import { PageScrollPhysics } from "./page_scroll_physics";

/** Three pages of a 375-wide pager. */
const at = (pixels: number) => ({ pixels, minScrollExtent: 0, maxScrollExtent: 750, viewportDimension: 375 });

describe("BouncingScrollPhysics behind a pager", () => {
  const pages = new PageScrollPhysics().applyTo(new BouncingScrollPhysics());

  it("snaps pages on the default spring and lets a drag run past the ends with friction", () => {
    const { mass, stiffness, damping } = pages.spring;
    expect({ mass, stiffness, damping }).toEqual(springWithDampingRatio(0.5, 100, 1.1));
    expect(pages.createBallisticSimulation(at(200), 0)?.x(10)).toBeCloseTo(375, 6);
    expect(pages.applyPhysicsToUserOffset(at(300), 12)).toBe(12);
    // Already 30 px out and moving further out, the friction is 0.52 * 0.92² ≈ 0.44, so 10 px of
    // finger moves the content about 4.4 px.
    expect(pages.applyPhysicsToUserOffset(at(-30), 10)).toBeCloseTo(10 * 0.52 * (1 - 30 / 375) ** 2, 12);
    expect(pages.applyBoundaryConditions(at(0), -40)).toBe(0);
  });

  it.each([
    ["before the first page", -40, 0],
    ["beyond the last page", 800, 750],
  ])("springs back from %s", (_, pixels, end) => {
    // At rest outside the range, the snapping link defers to its parent.
    const release = pages.createBallisticSimulation(at(pixels), 0);
    expect(release).toBeInstanceOf(BouncingScrollSimulation);
    expect(release?.x(10)).toBeCloseTo(end, 6);
  });
});
