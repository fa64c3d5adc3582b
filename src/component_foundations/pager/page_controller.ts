import { type Curve, Curves } from "../../platform/animation/curves";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import type { PagePosition } from "./page_position";

/**
 * Drives a pager and tells listeners whenever its page moves. A controller serves one pager at a
 * time; before a pager has attached it has no clients and knows only its initial page.
 *
 * ```ts
 * const controller = new PageController({ initialPage: 1 });
 * <PageView controller={controller} pages={pages} />;
 * await controller.animateToPage(2, 300, Curves.ease);
 * ```
 */
export class PageController extends ChangeNotifier {
  readonly initialPage: number;
  #position: PagePosition | null = null;
  readonly #forward = () => this.notifyListeners();

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    super();
    this.initialPage = initialPage;
  }

  get hasClients(): boolean {
    return this.#position !== null;
  }

  /** The attached pager's position; null before one attached. */
  get position(): PagePosition | null {
    return this.#position;
  }

  /** The page shown, fractional while it moves; null before a pager attached. */
  get page(): number | null {
    return this.#position?.page ?? null;
  }

  /** Called by the pager that takes this controller. */
  attach(position: PagePosition): void {
    this.#position?.removeListener(this.#forward);
    this.#position = position;
    position.addListener(this.#forward);
    this.notifyListeners();
  }

  /** Called by the pager when it goes or takes another controller. */
  detach(position: PagePosition): void {
    if (this.#position !== position) return;
    position.removeListener(this.#forward);
    this.#position = null;
    this.notifyListeners();
  }

  /** Animates the attached pager to `page`; resolves when it arrives or is interrupted. */
  animateToPage(page: number, durationMs: number, curve: Curve = Curves.ease): Promise<void> {
    const position = this.#position;
    if (!position) return Promise.resolve();
    if (position.viewportDimension <= 0) {
      position.jumpToPage(page);
      return Promise.resolve();
    }
    return position.animateTo(page * position.viewportDimension, durationMs, curve);
  }

  jumpToPage(page: number): void {
    this.#position?.jumpToPage(page);
  }

  override dispose(): void {
    this.#position?.removeListener(this.#forward);
    this.#position = null;
    super.dispose();
  }
}
