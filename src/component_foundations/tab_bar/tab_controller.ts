import { AnimationController } from "../../platform/animation/animation_controller";
import { type Curve, Curves } from "../../platform/animation/curves";
import { ChangeNotifier } from "../../platform/state/change_notifier";

/** How long a tab change animates, milliseconds. */
export const TAB_SCROLL_DURATION_MS = 300;

/**
 * The selected tab of a tab row and its pager. `animation` holds the selection as a number that
 * moves between tabs (fractional while a page is dragged or a change animates); listeners hear
 * an index change when it starts and again when its animation has ended.
 */
export class TabController extends ChangeNotifier {
  readonly length: number;
  readonly animation: AnimationController;
  #index: number;
  #previousIndex: number;
  #indexIsChangingCount = 0;
  #disposed = false;

  /** An `initialIndex` outside the tabs starts at the nearest tab. */
  constructor({ initialIndex = 0, length }: { initialIndex?: number; length: number }) {
    super();
    this.length = Math.max(0, Math.trunc(length));
    this.#index = clampIndex(initialIndex, this.length);
    this.#previousIndex = this.#index;
    // a range of at least one, so a single tab still has an animation to read
    this.animation = new AnimationController({
      duration: TAB_SCROLL_DURATION_MS,
      lowerBound: 0,
      upperBound: Math.max(1, this.length - 1),
      value: this.#index,
    });
  }

  get index(): number {
    return this.#index;
  }

  /** Selects `value` at once. */
  set index(value: number) {
    this.#changeIndex(value);
  }

  get previousIndex(): number {
    return this.#previousIndex;
  }

  /** True while an animated change runs. */
  get indexIsChanging(): boolean {
    return this.#indexIsChangingCount > 0;
  }

  /** How far the pager has been dragged from the selected tab, −1 to 1. */
  get offset(): number {
    return this.animation.value - this.#index;
  }

  set offset(value: number) {
    if (value === this.offset) return;
    this.animation.value = value + this.#index;
  }

  /** Selects `value` with an animation. */
  animateTo(
    value: number,
    { duration = TAB_SCROLL_DURATION_MS, curve = Curves.ease }: AnimateOptions = {},
  ): void {
    this.#changeIndex(value, duration, curve);
  }

  override dispose(): void {
    this.#disposed = true;
    this.animation.dispose();
    super.dispose();
  }

  #changeIndex(value: number, duration?: number, curve?: Curve): void {
    const index = clampIndex(value, this.length);
    if (index === this.#index || this.length < 2) return;
    this.#previousIndex = this.#index;
    this.#index = index;
    this.#indexIsChangingCount++;
    if (duration !== undefined && duration > 0) {
      this.notifyListeners();
      void this.animation.animateTo(index, { duration, curve: curve ?? Curves.ease }).then(() => {
        // a change that outlives its controller tells no one
        if (this.#disposed) return;
        this.#indexIsChangingCount--;
        this.notifyListeners();
      });
      return;
    }
    this.animation.value = index;
    this.#indexIsChangingCount--;
    this.notifyListeners();
  }
}

interface AnimateOptions {
  readonly duration?: number;
  readonly curve?: Curve;
}

function clampIndex(value: number, length: number): number {
  if (length === 0) return 0;
  return Math.max(0, Math.min(length - 1, Math.trunc(value)));
}
