import type { ReactNode } from "react";
import { MapExtension } from "../../core_foundations/extensions/map_extension";
import { ZQUtils } from "../../core_foundations/utils/zq_utils";
import { AnimationController } from "../../platform/animation/animation_controller";
import { useDialogRoute } from "../../platform/navigation/dialogs/build_context";
import type { DialogRoute } from "../../platform/navigation/dialogs/dialog_route";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../platform/state/use_view_state";
import { currentClock, type TimerHandle } from "../../platform/time/clock";
import { I18n } from "../i18n/i18n";
import { NotificationPlugin } from "../plugins/notification_plugin";
import { fireAndForget } from "../plugins/report_plugin";
import { type EventHandler, ZQEventManager } from "../services/zq_event_manager";
import { CENTER_FILL_STYLE } from "./center_fill_style";
import { CircularProgressIndicator } from "./circular_progress_indicator";
import { ZQProgressAction } from "./zq_progress_action";

export type ProgressMessage = Parameters<EventHandler>[0];

export interface ZQProgressIndicatorProps {
  readonly text?: string | null;
  /** The event name of the dialog's messages and of its cancel notice to the host. */
  readonly id: string;
  readonly cancelable: boolean;
  readonly onCancel?: (() => void) | null;
  /** When true, the system back action cancels the dialog. */
  readonly supportSystemBackCancel?: boolean | null;
  /** Hands over the messages for `id` that came before the dialog subscribed, and stops keeping them. */
  readonly takeEarlyMessages?: () => readonly ProgressMessage[];
}

const NO_TEXT = "出错啦~";
const CANCEL_DELAY_MS = 5000;
const RESIZE_MS = 350;
const WHITE = 0xffffffff;
const FAINT_WHITE = 0x33ffffff;

/**
 * The state of one progress dialog: its message, its progress (null while indeterminate) and
 * whether the cancel button shows, changed by messages on the event bus under its id.
 */
export class ZQProgressIndicatorState extends ChangeNotifier implements ViewState<ZQProgressIndicatorProps> {
  widget: ZQProgressIndicatorProps;
  text: string;
  progress: number | null = null;
  showCancel = false;
  closed = false;
  readonly #route: DialogRoute | null;
  #delayTimer: TimerHandle | null = null;
  #mounted = false;

  constructor(widget: ZQProgressIndicatorProps, route: DialogRoute | null) {
    super();
    this.widget = widget;
    this.#route = route;
    this.text = widget.text || NO_TEXT;
  }

  get id(): string {
    return this.widget.id;
  }

  /** Side of the indicator's box. */
  get progressWidth(): number {
    return this.progress === null ? 40 : 64;
  }

  get progressStrokeWidth(): number {
    return this.progress === null ? 4 : 2;
  }

  initState(): void {
    this.#mounted = true;
    if (this.widget.cancelable) {
      this.#delayTimer = currentClock().setTimeout(() => {
        this.#delayTimer = null;
        this.updateState(() => {
          this.showCancel = true;
        });
      }, CANCEL_DELAY_MS);
    }
    ZQEventManager.shared.on(this.id, this, this.#onMessage);
    for (const message of this.widget.takeEarlyMessages?.() ?? []) this.#onMessage(message);
    if (this.#route) this.#route.backHandler = this.#onSystemBack;
  }

  /** Runs `change` and redraws while the dialog is mounted; later, a late message or timer is dropped. */
  updateState(change: () => void): void {
    if (!this.#mounted) return;
    change();
    this.notifyListeners();
  }

  /** Stops obeying messages, draws nothing more and pops the dialog's route. Does nothing twice. */
  async close(): Promise<void> {
    if (!this.#mounted || this.closed) return;
    ZQEventManager.shared.off(this.id, this);
    this.updateState(() => {
      this.closed = true;
    });
    // the dialog's own route, so that closing one dialog never pops another one above it
    const route = this.#route;
    route?.navigator?.popRoute(route);
  }

  /** Closes, then lets the opener and the host know. */
  async cancel(): Promise<void> {
    await this.close();
    this.widget.onCancel?.();
    fireAndForget(NotificationPlugin.post(this.id, { action: ZQProgressAction.cancel }));
  }

  override dispose(): void {
    this.#mounted = false;
    ZQEventManager.shared.off(this.id, this);
    this.#cancelDelayTimer();
    if (this.#route?.backHandler === this.#onSystemBack) this.#route.backHandler = null;
    super.dispose();
  }

  readonly #onMessage = (message: ProgressMessage): void => {
    switch (MapExtension.getString(message, "action")) {
      case ZQProgressAction.close:
        void this.close();
        return;
      case ZQProgressAction.progress: {
        const value = ZQUtils.getDouble(message, "value");
        this.updateState(() => {
          this.progress = value;
        });
        return;
      }
      case ZQProgressAction.text: {
        const value = MapExtension.getString(message, "value");
        this.updateState(() => {
          this.text = value;
        });
        return;
      }
    }
  };

  // the back action never pops the dialog by itself
  readonly #onSystemBack = (): void => {
    if (this.widget.supportSystemBackCancel) fireAndForget(this.cancel());
  };

  #cancelDelayTimer(): void {
    if (this.#delayTimer === null) return;
    currentClock().clearTimeout(this.#delayTimer);
    this.#delayTimer = null;
  }
}

/**
 * The blocking progress dialog: a dark card with a spinner or a percentage, the message, and
 * after 5 s a cancel button when it can be cancelled. Open it with `ZQLoading.showLoading`.
 */
export function ZQProgressIndicator(props: ZQProgressIndicatorProps): ReactNode {
  const route = useDialogRoute();
  const state = useViewState(props, (widget) => new ZQProgressIndicatorState(widget, route));
  return <ProgressPage state={state} />;
}

function ProgressPage({ state }: { readonly state: ZQProgressIndicatorState }): ReactNode {
  useNotifier(state);
  if (state.closed) return null;
  const { progress, progressWidth } = state;
  return (
    <div style={CENTER_FILL_STYLE}>
      <div
        style={{
          marginBottom: 60,
          minWidth: 88,
          minHeight: 88,
          maxWidth: 240,
          boxSizing: "border-box",
          padding: 18,
          borderRadius: 8,
          background: "rgba(0, 0, 0, 0.8)",
          color: "#fff",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div
          style={{
            position: "relative",
            width: progressWidth,
            height: progressWidth,
            transition: `width ${RESIZE_MS}ms, height ${RESIZE_MS}ms`,
          }}
        >
          <CircularProgressIndicator
            size={progressWidth}
            strokeWidth={state.progressStrokeWidth}
            value={progress}
            valueColor={WHITE}
            {...(progress === null ? {} : { backgroundColor: FAINT_WHITE })}
          />
          {progress !== null && (
            <span
              style={{
                ...CENTER_FILL_STYLE,
                fontSize: 12,
                fontVariantNumeric: "tabular-nums",
              }}
            >
              {`${Math.trunc(progress * 100)}%`}
            </span>
          )}
        </div>
        {state.text !== "" && (
          <div
            style={{
              marginTop: 10,
              maxWidth: "100%",
              fontSize: 14,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {state.text}
          </div>
        )}
        {state.showCancel && (
          <GrowIn>
            <div style={{ height: 1, marginTop: 12, background: "rgba(255, 255, 255, 0.2)" }} />
            <button
              type="button"
              onClick={() => fireAndForget(state.cancel())}
              style={{
                display: "block",
                width: "100%",
                padding: "10px 0 0",
                border: "none",
                background: "none",
                color: "#fff",
                fontSize: 14,
              }}
            >
              {I18n.get("cancel", "取消")}
            </button>
          </GrowIn>
        )}
      </div>
    </div>
  );
}

/** Grows its content in from no height over the resize time. */
function GrowIn(props: GrowInProps): ReactNode {
  const { controller } = useViewState(props, (widget) => new GrowInState(widget));
  const t = useNotifier(controller, (c) => c.value);
  const { children } = props;
  return (
    <div style={{ display: "grid", gridTemplateRows: `${t}fr`, width: "100%" }}>
      <div style={{ overflow: "hidden", minHeight: 0 }}>{children}</div>
    </div>
  );
}

interface GrowInProps {
  readonly children: ReactNode;
}

class GrowInState implements ViewState<GrowInProps> {
  readonly controller = new AnimationController({ duration: RESIZE_MS });

  constructor(public widget: GrowInProps) {}

  initState(): void {
    void this.controller.forward();
  }

  dispose(): void {
    this.controller.dispose();
  }
}
