import { type ReactNode, useLayoutEffect, useMemo, useRef } from "react";
import { useElementSize } from "../../platform/layout/use_element_size";
import { scrollPointerHandlers } from "../pager/scroll_pointer_handlers";
import type { HorizontalScrollController } from "./horizontal_scroll_controller";

export interface BouncingHorizontalScrollerProps {
  readonly controller: HorizontalScrollController;
  /** The content's width when the owner knows it; measured from the content when absent. */
  readonly contentWidth?: number;
  readonly children: ReactNode;
}

/**
 * A horizontal strip that one finger drags, that flings on at the finger's speed and that can
 * always be pulled past its ends, from where it springs back; `controller` moves it and reports
 * its scrolls. It fills its parent; vertical pans stay with the page.
 *
 * ```tsx
 * <BouncingHorizontalScroller controller={controller} contentWidth={1200 + width}>
 *   <Ruler />
 * </BouncingHorizontalScroller>
 * ```
 */
export function BouncingHorizontalScroller({
  controller,
  contentWidth,
  children,
}: BouncingHorizontalScrollerProps): ReactNode {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const viewportWidth = useElementSize(viewport).width;
  const measuredWidth = useElementSize(content).width;
  const extent = contentWidth ?? measuredWidth;
  const position = controller.position;
  const handlers = useMemo(() => scrollPointerHandlers(position, "horizontal"), [position]);

  useLayoutEffect(() => {
    controller.attachContent(content.current);
    return () => controller.attachContent(null);
  }, [controller]);
  useLayoutEffect(() => {
    if (viewportWidth > 0) position.applyDimensions(viewportWidth, 0, Math.max(0, extent - viewportWidth));
  }, [position, viewportWidth, extent]);
  // the offset moves the content directly, without a render per frame
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const follow = () => {
      element.style.transform = `translateX(${-position.pixels}px)`;
    };
    follow();
    position.addListener(follow);
    return () => position.removeListener(follow);
  }, [position]);

  return (
    <div
      ref={viewport}
      data-horizontal-scroller=""
      style={{
        position: "relative",
        // clipped, not a scroll container: focus or scrollIntoView must not shift the content
        // behind the controller's back
        overflow: "clip",
        width: "100%",
        height: "100%",
        touchAction: "pan-y",
      }}
      {...handlers}
    >
      <div
        ref={content}
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          height: "100%",
          width: contentWidth ?? "max-content",
          willChange: "transform",
        }}
      >
        {children}
      </div>
    </div>
  );
}
