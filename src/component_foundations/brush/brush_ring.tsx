import type { ReactNode } from "react";
import type { Offset } from "../../core_foundations/geometry/offset";

/**
 * A brush's size as a white ring of `diameter` centred on `center` (page coordinates), or in the
 * page's centre for the zero offset.
 */
export function BrushRing({
  center,
  diameter,
}: {
  readonly center: Offset;
  readonly diameter: number;
}): ReactNode {
  const { dx, dy } = center;
  const centred = dx === 0 && dy === 0;
  return (
    <div
      data-brush-circle=""
      style={{
        position: "absolute",
        ...(centred
          ? { left: "50%", top: "50%", transform: "translate(-50%, -50%)" }
          : { left: dx - diameter / 2, top: dy - diameter / 2 }),
        width: diameter,
        height: diameter,
        boxSizing: "border-box",
        border: "2px solid #fff",
        borderRadius: diameter / 2,
        pointerEvents: "none",
      }}
    />
  );
}
