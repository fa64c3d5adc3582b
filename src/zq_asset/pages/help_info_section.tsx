import type { ReactNode } from "react";
import { isLocalBR } from "../../app_foundations/i18n/i18n";
import { BouncingScrollPhysics } from "../../component_foundations/pager/bouncing_scroll_physics";
import { PageController } from "../../component_foundations/pager/page_controller";
import { PageView } from "../../component_foundations/pager/page_view";
import { DotsIndicator } from "../../component_foundations/widgets/dots_indicator";
import { Curves } from "../../platform/animation/curves";
import { Device } from "../../platform/device/device";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../platform/state/use_view_state";
import { HelpInfoItem, type HelpInfoItemProps } from "./help_info_item";
import { helpSizes } from "./help_sizes";

export interface HelpInfoSectionProps {
  readonly items: readonly HelpInfoItemProps[];
  /** Names the section, for the list and for tests. */
  readonly name: string;
}

const DOT_ANIMATION_MS = 300;
/** The dots' row: the selected dot's size, which no dot exceeds here. */
const DOT_ROW_HEIGHT = 10;
const PHYSICS = new BouncingScrollPhysics();

/** The section's state: its pager's controller, so the page shown outlives rebuilds. */
class HelpInfoSectionState implements ViewState<HelpInfoSectionProps> {
  widget: HelpInfoSectionProps;
  readonly controller = new PageController({ initialPage: 0 });

  constructor(widget: HelpInfoSectionProps) {
    this.widget = widget;
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/**
 * One tool's help: its cards in a paged row, with page dots from two cards on. A section without
 * cards takes no space.
 */
export function HelpInfoSection(props: HelpInfoSectionProps): ReactNode {
  const state = useViewState(props, (widget) => new HelpInfoSectionState(widget));
  const screenWidth = useNotifier(Device, (device) => device.metrics.width);
  const { items, name } = props;
  if (items.length === 0) return <div data-help-section={name} />;
  const { f, helpInfoItemHeight } = helpSizes(screenWidth, isLocalBR());
  return (
    <div data-help-section={name}>
      <div style={{ height: 44 * f }} />
      <div style={{ height: helpInfoItemHeight }}>
        <PageView
          controller={state.controller}
          physics={PHYSICS}
          pages={items.map((item) => <HelpInfoItem key={item.videoPath} {...item} />)}
        />
      </div>
      {items.length >= 2 ? (
        // as high as the dots from the start, so the list's layout is final before they show
        <div style={{ marginTop: 20 * f, height: DOT_ROW_HEIGHT }}>
          <DotsIndicator
            controller={state.controller}
            itemCount={items.length}
            dotSize={10 * f}
            dotSpacing={10 * f}
            onPageSelected={(page) => {
              state.controller.animateToPage(page, DOT_ANIMATION_MS, Curves.ease).catch(() => undefined);
            }}
          />
        </div>
      ) : null}
      <div style={{ height: 4 * f }} />
    </div>
  );
}
