import type { ReactNode } from "react";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../../platform/state/use_view_state";
import { SliderInput } from "../../components/slider_input/slider_input";
import { getFullImagePath } from "../../utils/func/get_full_image_path";
import type { AppState } from "../model/app_state";
import { useAppState, useAppStateValue } from "../model/app_state_scope";
import {
  type AnyBorderVariantState,
  BORDER_VARIANTS,
  BorderPanelState,
  type BorderVariantKind,
  borderVariantKindOf,
} from "./border_panel_state";

/** A move is reported from half a unit on, and half a unit from an end snaps to it. */
const SLIDER_STEP = 0.5;
const SLIDERS_LEFT = 22;

/** Ties the panel's state to the view's life: it hears its event while mounted. */
class BorderPanelHolder implements ViewState<{ readonly appState: AppState }> {
  readonly panel: BorderPanelState;

  constructor(public widget: { readonly appState: AppState }) {
    this.panel = new BorderPanelState(widget.appState);
  }

  initState(): void {
    this.panel.initState();
  }

  dispose(): void {
    this.panel.dispose();
  }
}

interface VariantWidget {
  readonly kind: BorderVariantKind;
  readonly panel: BorderPanelState;
}

/** A variant's state for its life on screen, reachable through the panel's handle of its kind. */
class BorderVariantHolder implements ViewState<VariantWidget> {
  readonly variant: AnyBorderVariantState;

  constructor(public widget: VariantWidget) {
    this.variant = BORDER_VARIANTS[widget.kind](widget.panel.appState);
  }

  initState(): void {
    this.widget.panel.attachVariant(this.widget.kind, this.variant);
    this.variant.initState();
  }

  dispose(): void {
    this.widget.panel.detachVariant(this.widget.kind, this.variant);
    this.variant.dispose();
  }
}

/**
 * The border tab's panel: three sliders for the current editor mode, gaps and radius of a grid
 * collage or a strip, border, radius and shadow of a free poster's pictures. A new mode shows
 * its own variant, which reads that editor's values.
 */
export function BorderPanel(): ReactNode {
  const appState = useAppState();
  const holder = useViewState({ appState }, (widget) => new BorderPanelHolder(widget));
  useNotifier(holder.panel);
  const kind = useAppStateValue((s) => borderVariantKindOf(s.editorMode));
  const Variant = VARIANT_PANELS[kind];
  return (
    <div data-border-panel={kind} style={{ width: "100%", height: "100%" }}>
      <Variant key={kind} panel={holder.panel} />
    </div>
  );
}

interface VariantPanelProps {
  readonly panel: BorderPanelState;
}

function LayoutEditorBorderPanel({ panel }: VariantPanelProps): ReactNode {
  return <BorderVariantPanel kind="layout" panel={panel} />;
}

function SpliceEditorBorderPanel({ panel }: VariantPanelProps): ReactNode {
  return <BorderVariantPanel kind="splice" panel={panel} />;
}

function FreeEditorBorderPanel({ panel }: VariantPanelProps): ReactNode {
  return <BorderVariantPanel kind="free" panel={panel} />;
}

const VARIANT_PANELS: Readonly<Record<BorderVariantKind, (props: VariantPanelProps) => ReactNode>> = {
  layout: LayoutEditorBorderPanel,
  splice: SpliceEditorBorderPanel,
  free: FreeEditorBorderPanel,
};

/** The variant's three sliders in a column spread evenly over the panel's height. */
function BorderVariantPanel(props: VariantWidget): ReactNode {
  const holder = useViewState(props, (widget) => new BorderVariantHolder(widget));
  const variant = useNotifier(holder.variant);
  return (
    <div
      data-border-sliders=""
      style={{
        boxSizing: "border-box",
        height: "100%",
        paddingLeft: SLIDERS_LEFT,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-evenly",
      }}
    >
      {variant.rows.map((row) => (
        <div key={row.icon} data-border-slider={row.icon}>
          <SliderInput
            threshold={SLIDER_STEP}
            imageSrc={getFullImagePath(row.icon)}
            value={row.value}
            disable={variant.disabled}
            onChanged={row.onChanged}
            onChangeEnd={row.onChangeEnd}
          />
        </div>
      ))}
    </div>
  );
}
