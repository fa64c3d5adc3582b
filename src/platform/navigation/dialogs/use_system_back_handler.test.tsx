/*
 * Mounts a page in a real `DialogNavigatorView` and asks its navigator to pop, to see where the
 * hook puts a handler: on the navigator for the page's own view, on the dialog route for a view
 * inside a dialog. `renderPage` hands out the page's context, which `opened` then uses to show a
 * dialog over it. No host takes part; the tests call `maybePop` directly.
 */
import { act, cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BuildContext, useBuildContext } from "./build_context";
import { DialogNavigatorView } from "./dialog_navigator_view";
import type { DialogRoute } from "./dialog_route";
import { showDialog } from "./show_dialog";
import { useSystemBackHandler } from "./use_system_back_handler";

afterEach(cleanup);

/** The build context of the page, as its view last rendered. */
let page: BuildContext | null = null;

function Page({ handler }: { readonly handler: (() => void) | null }) {
  page = useBuildContext();
  useSystemBackHandler(handler);
  return null;
}

function DialogView({ handler }: { readonly handler: (() => void) | null }) {
  useSystemBackHandler(handler);
  return null;
}

function renderPage(handler: (() => void) | null) {
  const view = render(
    <DialogNavigatorView pageId="p">
      <Page handler={handler} />
    </DialogNavigatorView>,
  );
  if (page === null) throw new Error("the page has not rendered");
  return { view, context: page };
}

/** A dialog shown over the page, built. */
function opened(context: BuildContext, builder: () => ReactNode): DialogRoute {
  let route: DialogRoute | null = null;
  // `act` flushes the render and its effects, so the dialog's view has set its handler on the
  // route before a test calls `maybePop`.
  act(() => {
    route = showDialog(context, { barrierColor: 0, builder });
  });
  if (route === null) throw new Error("no dialog opened");
  return route;
}

describe("useSystemBackHandler", () => {
  it("answers the system back on the page until it lets the action through again", () => {
    const refuse = vi.fn();
    const { view, context } = renderPage(refuse);
    expect(context.navigator.maybePop()).toBe(true);
    expect(refuse).toHaveBeenCalledOnce();
    // The tree keeps its shape, so `context.navigator` stays the one in use; going to null runs
    // the effect's cleanup, which clears `backHandler`.
    view.rerender(
      <DialogNavigatorView pageId="p">
        <Page handler={null} />
      </DialogNavigatorView>,
    );
    expect(context.navigator.maybePop()).toBe(false);
  });

  it("lets a dialog open over the page take the action first", () => {
    const refuse = vi.fn();
    const { context } = renderPage(refuse);
    const route = opened(context, () => null);
    act(() => void context.navigator.maybePop());
    expect(route.isActive).toBe(false);
    expect(refuse).not.toHaveBeenCalled();
  });

  // With a handler, the route's `backHandler` runs in place of the pop and `isActive` stays true;
  // with null the route is popped.
  it.each([
    ["keeps", vi.fn(), true],
    ["lets go of", null, false],
  ])("%s the dialog the view is shown in", (_, handler, staysOpen) => {
    const { context } = renderPage(null);
    const route = opened(context, () => <DialogView handler={handler} />);
    act(() => void context.navigator.maybePop());
    expect(route.isActive).toBe(staysOpen);
    if (handler) expect(handler).toHaveBeenCalledOnce();
  });
});
