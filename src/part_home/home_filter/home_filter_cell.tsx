import type { ReactNode } from "react";
import { AnimationController } from "../../platform/animation/animation_controller";
import { cssColor } from "../../platform/app/theme";
import { TapDetector } from "../../platform/gestures/tap_detector";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../platform/state/use_view_state";
import { CHIP_FONT } from "./home_filter_state";

export interface HomeFilterCellProps {
  readonly title: string;
  readonly selected: boolean;
  /** Its laid-out width where the layout places it by width; its own otherwise. */
  readonly width?: number;
  readonly onTap: () => void;
}

/** The chip's growth: a selected chip grows from 90 % to its size over 300 ms when made. */
class HomeFilterCellState implements ViewState<HomeFilterCellProps> {
  widget: HomeFilterCellProps;
  readonly controller = new AnimationController({
    duration: 300,
    lowerBound: 0.9,
    upperBound: 1,
    value: 0.9,
  });

  constructor(widget: HomeFilterCellProps) {
    this.widget = widget;
  }

  initState(): void {
    if (this.widget.selected) void this.controller.forward();
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/** One chip: its title on a rounded box, blue when selected. */
export function HomeFilterCell(props: HomeFilterCellProps): ReactNode {
  const state = useViewState(props, (widget) => new HomeFilterCellState(widget));
  const scale = useNotifier(state.controller, (controller) => controller.value);
  const { selected } = props;
  return (
    <TapDetector onTap={props.onTap}>
      <div
        data-filter-chip
        data-selected={selected}
        style={{
          // the chip asks for 34; both layouts bound it to 32
          height: 32,
          width: props.width,
          boxSizing: "border-box",
          padding: "0 14px",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderRadius: 8,
          whiteSpace: "nowrap",
          ...CHIP_FONT,
          color: cssColor(selected ? 0xff2254f4 : 0xff636c78),
          background: cssColor(selected ? 0xfff0f6ff : 0xfff6f7f9),
          transform: selected ? `scale(${scale})` : undefined,
        }}
      >
        {props.title}
      </div>
    </TapDetector>
  );
}
