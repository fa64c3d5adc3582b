import type { ReactNode } from "react";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { commonAssetUrl } from "../../component_foundations/page_frame/common_assets";
import { ZQBottomPopupScaffold } from "../../component_foundations/page_frame/zq_bottom_popup_scaffold";
import { logError } from "../../core_foundations/utils/log";
import {
  windowHeight,
  windowPaddingBottom,
  windowPaddingTop,
  windowWidth,
} from "../../core_foundations/window/zq_window";
import { AnimationController } from "../../platform/animation/animation_controller";
import { Curves } from "../../platform/animation/curves";
import { Device } from "../../platform/device/device";
import { usePage } from "../../platform/navigation/navigation_root";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../platform/state/use_view_state";
import { currentClock, type TimerHandle } from "../../platform/time/clock";

/** The presentation style of a toast that comes down from the top; any other comes up from the bottom. */
export const TOAST_FROM_TOP = 1;

const SLIDE_MS = 500;
const SHOWN_MS = 2500;
const CARD_HEIGHT = 75;
const CARD_SIDE_MARGIN = 24;
const CARD_GAP = 13;
const ICON_SIZE = 48;

const ICON_IMAGES: ReadonlyMap<number, string> = new Map([
  [0, "images/tip_fail.png"],
  [1, "images/tip_success.png"],
  [2, "images/tip_no_internet.png"],
]);

export interface ToastPageProps {
  readonly text: string;
  /** 0 failure, 1 success, 2 no connection; anything else (or null) shows no icon. */
  readonly icon: number | null;
  /** `TOAST_FROM_TOP`, or from the bottom. */
  readonly presentStyle: number;
}

/**
 * A short message card that slides in over the current page, closes itself after 2.5 s (or at a
 * tap outside the card, or a vertical drag anywhere), slides out and pops its page.
 */
export function ToastPage(props: ToastPageProps): ReactNode {
  const { uniqueId } = usePage();
  const state = useViewState(props, (widget) => new ToastPageState(widget, uniqueId));
  return <ToastCard {...props} state={state} />;
}

/** The toast's slide and its one-way closing. */
export class ToastPageState implements ViewState<ToastPageProps> {
  widget: ToastPageProps;
  readonly controller = new AnimationController({ duration: SLIDE_MS });
  /** The unique id of the toast's own page: closing pops that page, whatever lies above it. */
  readonly #pageId: string;
  /** Set by the first close; later closes do nothing. */
  isClosing = false;
  #closeTimer: TimerHandle | undefined;
  #disposed = false;

  constructor(widget: ToastPageProps, pageId: string) {
    this.widget = widget;
    this.#pageId = pageId;
  }

  /** How far the card still is from rest, 1 (a page height away) to 0. */
  get slideDistance(): number {
    return 1 - Curves.easeOut(this.controller.value);
  }

  initState(): void {
    void this.controller.forward();
    this.#closeTimer = currentClock().setTimeout(() => void this.closePage(), SHOWN_MS);
  }

  /** Slides the card back and then pops the page; runs once however often it is called. */
  async closePage(): Promise<void> {
    if (this.isClosing || this.#disposed) return;
    this.isClosing = true;
    await this.controller.reverse();
    // the page may have been removed during the slide; it has nothing left to pop
    if (this.#disposed) return;
    await RouterPlugin.pop({ animated: false, page: this.#pageId }).catch((error: unknown) => {
      logError("the toast could not close its page", error);
    });
  }

  dispose(): void {
    this.#disposed = true;
    if (this.#closeTimer !== undefined) currentClock().clearTimeout(this.#closeTimer);
    this.controller.dispose();
  }
}

function ToastCard({
  text,
  icon,
  presentStyle,
  state,
}: ToastPageProps & { state: ToastPageState }): ReactNode {
  const distance = useNotifier(state.controller, () => state.slideDistance);
  // the card's place follows the screen metrics and the platform
  useNotifier(Device);
  const fromTop = presentStyle === TOAST_FROM_TOP;
  const iconImage = icon === null ? undefined : ICON_IMAGES.get(icon);
  const close = () => void state.closePage();
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        background: "transparent",
        transform: `translateY(${(fromTop ? -distance : distance) * 100}%)`,
      }}
    >
      <ZQBottomPopupScaffold
        backgroundColor={0x00000000}
        mainAxisAlignment="start"
        onTapOutside={close}
        onVerticalDragEnd={close}
        child={
          <div
            role="status"
            style={{
              boxSizing: "border-box",
              width: windowWidth() - CARD_SIDE_MARGIN * 2,
              height: CARD_HEIGHT,
              margin: `${cardTopMargin(fromTop)}px ${CARD_SIDE_MARGIN}px 0`,
              padding: "0 16px",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: 8,
              background: "#FFFFFF",
              borderRadius: 12,
              boxShadow: "0 4px 16px rgba(0, 0, 0, 0.12)",
            }}
          >
            {iconImage ? (
              <img
                src={commonAssetUrl(iconImage)}
                alt=""
                width={ICON_SIZE}
                height={ICON_SIZE}
                draggable={false}
                style={{ flexShrink: 0 }}
              />
            ) : null}
            <span
              style={{
                fontWeight: 700,
                fontSize: 15,
                color: "#212121",
                display: "-webkit-box",
                WebkitBoxOrient: "vertical",
                WebkitLineClamp: 3,
                overflow: "hidden",
              }}
            >
              {text}
            </span>
          </div>
        }
      />
    </div>
  );
}

/** From the top: just below the status bar; from the bottom: its lower edge just above the bottom inset. */
function cardTopMargin(fromTop: boolean): number {
  if (fromTop) return CARD_GAP + windowPaddingTop();
  return windowHeight() - CARD_GAP - windowPaddingBottom() - CARD_HEIGHT;
}
