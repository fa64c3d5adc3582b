import type { ReactNode } from "react";
import { Curves } from "../../platform/animation/curves";
import { useViewState, type ViewState } from "../../platform/state/use_view_state";
import { PageController } from "../pager/page_controller";
import type { PagePosition } from "../pager/page_position";
import { PageView } from "../pager/page_view";
import type { ScrollPhysics } from "../pager/scroll_physics";
import type { ScrollNotification } from "../pager/scroll_position";
import { TAB_SCROLL_DURATION_MS, type TabController } from "./tab_controller";

export interface TabPagerProps {
  readonly controller: TabController;
  readonly pages: readonly ReactNode[];
  readonly physics: ScrollPhysics;
}

/**
 * Keeps a pager and a tab controller in step: a drag moves the controller's animation with the
 * page and selects the page it settles on; a change of the selected tab moves the pager there.
 * Made for one controller: a new controller needs a new pager.
 */
export class TabPagerState implements ViewState<TabPagerProps> {
  widget: TabPagerProps;
  readonly pageController: PageController;
  #currentIndex: number;
  #warpUnderwayCount = 0;
  #scrollUnderway = false;

  constructor(widget: TabPagerProps) {
    this.widget = widget;
    this.#currentIndex = widget.controller.index;
    this.pageController = new PageController({ initialPage: this.#currentIndex });
  }

  initState(): void {
    this.widget.controller.animation.addListener(this.#onTabAnimationTick);
  }

  dispose(): void {
    this.widget.controller.animation.removeListener(this.#onTabAnimationTick);
    this.pageController.dispose();
  }

  readonly onScrollNotification = (notification: ScrollNotification, position: PagePosition): void => {
    if (this.#warpUnderwayCount > 0 || this.#scrollUnderway) return;
    const controller = this.widget.controller;
    this.#scrollUnderway = true;
    try {
      const page = position.page;
      if (notification === "update" && !controller.indexIsChanging) {
        // a drag across more than a page selects the pages it passes
        if (Math.abs(page - controller.index) > 1) controller.index = Math.round(page);
        this.#currentIndex = controller.index;
        controller.offset = clampOffset(page - controller.index);
      } else if (notification === "end") {
        controller.index = Math.round(page);
        this.#currentIndex = controller.index;
        if (!controller.indexIsChanging) controller.offset = clampOffset(page - controller.index);
      }
    } finally {
      this.#scrollUnderway = false;
    }
  };

  readonly #onTabAnimationTick = (): void => {
    const controller = this.widget.controller;
    if (this.#scrollUnderway || !controller.indexIsChanging) return;
    if (controller.index === this.#currentIndex) return;
    this.#currentIndex = controller.index;
    void this.#warpToCurrentIndex();
  };

  /** Moves the pager to the selected tab; from afar it starts next to it, so one page slides in. */
  async #warpToCurrentIndex(): Promise<void> {
    const target = this.#currentIndex;
    if (this.pageController.page === target) return;
    const previous = this.widget.controller.previousIndex;
    this.#warpUnderwayCount++;
    try {
      if (Math.abs(target - previous) > 1)
        this.pageController.jumpToPage(target > previous ? target - 1 : target + 1);
      await this.pageController.animateToPage(target, TAB_SCROLL_DURATION_MS, Curves.ease);
    } finally {
      this.#warpUnderwayCount--;
    }
  }
}

/** The pager under a tab row: one page per tab, in step with the row's controller. */
export function TabPager(props: TabPagerProps): ReactNode {
  const state = useViewState(props, (widget) => new TabPagerState(widget));
  return (
    <PageView
      controller={state.pageController}
      pages={props.pages}
      physics={props.physics}
      onScrollNotification={state.onScrollNotification}
    />
  );
}

function clampOffset(offset: number): number {
  return Math.max(-1, Math.min(1, offset));
}
