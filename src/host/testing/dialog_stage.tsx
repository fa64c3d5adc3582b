import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { type BuildContext, useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { DialogNavigatorView } from "../../platform/navigation/dialogs/dialog_navigator_view";

/**
 * A page's dialog navigator mounted over the whole window of a browser test, so that routes
 * pushed on it take real clicks.
 *
 * ```tsx
 * const stage = DialogStage.mount();
 * act(() => void stage.context.navigator.push(route));
 * await page.getByRole("button", { name: "OK" }).click();
 * stage.unmount();
 * ```
 */
export class DialogStage {
  readonly holder: HTMLDivElement;
  readonly #root: Root;
  #context: BuildContext | null = null;

  private constructor() {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    this.holder = document.createElement("div");
    Object.assign(this.holder.style, { position: "fixed", inset: "0px" });
    document.body.append(this.holder);
    this.#root = createRoot(this.holder);
  }

  static mount(pageId = "page-1"): DialogStage {
    const stage = new DialogStage();
    const Probe = (): ReactNode => {
      stage.#context = useBuildContext();
      return null;
    };
    act(() =>
      stage.#root.render(
        <DialogNavigatorView pageId={pageId}>
          <Probe />
        </DialogNavigatorView>,
      ),
    );
    return stage;
  }

  /** The build context of the page's content, whose navigator takes the routes. */
  get context(): BuildContext {
    if (!this.#context) throw new Error("the stage is not mounted");
    return this.#context;
  }

  unmount(): void {
    act(() => this.#root.unmount());
    this.holder.remove();
  }
}
