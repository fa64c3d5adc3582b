import { type ReactNode, useLayoutEffect, useRef } from "react";
import { useElementSize } from "../../platform/layout/use_element_size";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../platform/state/use_view_state";
import type { AxisDragPointerHandlers } from "../gesture/axis_drag_pointer_handlers";
import { ClampingScrollPhysics } from "./clamping_scroll_physics";
import { PageController } from "./page_controller";
import { PagePosition } from "./page_position";
import { PageScrollPhysics } from "./page_scroll_physics";
import type { ScrollPhysics } from "./scroll_physics";
import { scrollPointerHandlers } from "./scroll_pointer_handlers";
import type { ScrollNotification } from "./scroll_position";

export interface PageViewProps {
  /** One view per page, left to right. */
  readonly pages: readonly ReactNode[];
  /** Drives the pager from outside; the pager makes its own when absent. */
  readonly controller?: PageController;
  /** Physics behind the page snapping: how the finger and the ends feel; clamping when absent. */
  readonly physics?: ScrollPhysics;
  /** Told when a scroll starts, moves and ends, with the pager's position. */
  readonly onScrollNotification?: (notification: ScrollNotification, position: PagePosition) => void;
}

/** The pager's state: its position on the controller and the finger that drags it. */
export class PageViewState implements ViewState<PageViewProps> {
  widget: PageViewProps;
  readonly position: PagePosition;
  #controller: PageController;
  /** The controller the pager made for itself, while it is not given one. */
  #ownController: PageController | null;
  /** The finger's handlers, for the pager's box. */
  readonly pointerHandlers: AxisDragPointerHandlers;

  constructor(widget: PageViewProps) {
    this.widget = widget;
    this.#ownController = widget.controller ? null : new PageController();
    this.#controller = widget.controller ?? (this.#ownController as PageController);
    this.position = new PagePosition(
      pagePhysics(widget.physics),
      widget.pages.length,
      this.#controller.initialPage,
    );
    this.pointerHandlers = scrollPointerHandlers(this.position, "horizontal");
  }

  initState(): void {
    this.position.addScrollListener(this.#notifyScroll);
    this.#controller.attach(this.position);
  }

  didUpdateWidget(oldWidget: PageViewProps): void {
    if (oldWidget.physics !== this.widget.physics) this.position.physics = pagePhysics(this.widget.physics);
    let controller = this.widget.controller;
    if (controller === undefined) {
      this.#ownController ??= new PageController();
      controller = this.#ownController;
    }
    if (controller === this.#controller) return;
    this.#controller.detach(this.position);
    this.#controller = controller;
    controller.attach(this.position);
  }

  dispose(): void {
    this.#controller.detach(this.position);
    this.#ownController?.dispose();
    this.position.dispose();
  }

  readonly #notifyScroll = (notification: ScrollNotification) => {
    this.widget.onScrollNotification?.(notification, this.position);
  };
}

/**
 * A horizontal pager: one page per viewport width, dragged by one finger, snapping to whole
 * pages on release. Only the pages in view are built. Vertical pans inside the pages stay with
 * the browser.
 *
 * ```tsx
 * <PageView controller={controller} pages={[<Intro />, <Steps />]} />
 * ```
 */
export function PageView(props: PageViewProps): ReactNode {
  const state = useViewState(props, (widget) => new PageViewState(widget));
  const viewport = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(viewport);
  const position = state.position;
  useLayoutEffect(
    () => position.applyViewport(width, props.pages.length),
    [position, width, props.pages.length],
  );
  const pixels = useNotifier(position, (p) => p.pixels);
  const page = useNotifier(position, (p) => p.page);
  return (
    <div
      ref={viewport}
      style={{
        position: "relative",
        overflow: "hidden",
        width: "100%",
        height: "100%",
        touchAction: "pan-y",
      }}
      {...state.pointerHandlers}
    >
      {visiblePages(page, props.pages.length).map((index) => (
        <div
          key={index}
          data-page-index={index}
          style={{
            position: "absolute",
            top: 0,
            bottom: 0,
            left: 0,
            width: width > 0 ? width : "100%",
            transform: width > 0 ? `translateX(${index * width - pixels}px)` : undefined,
          }}
        >
          {props.pages[index]}
        </div>
      ))}
    </div>
  );
}

/** The pages at least partly in view when `page` is shown. */
function visiblePages(page: number, count: number): number[] {
  if (count === 0) return [];
  const first = Math.max(0, Math.min(count - 1, Math.floor(page)));
  const last = Math.max(0, Math.min(count - 1, Math.ceil(page)));
  return first === last ? [first] : [first, last];
}

function pagePhysics(physics: ScrollPhysics | undefined): ScrollPhysics {
  return new PageScrollPhysics().applyTo(physics ?? new ClampingScrollPhysics());
}
