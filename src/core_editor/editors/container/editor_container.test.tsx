/*
 * Mounts EditorContainer on a registered route and opens it without calling init, so the checks
 * see the canvas as it stands before a texture exists. Popping the route unmounts the widget, and
 * by then the key must have let go of the state.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { withTestBed } from "../../../host/testing/test_bed";
import { NavigationRoot } from "../../../platform/navigation/navigation_root";
import { PageRoute } from "../../../platform/navigation/route";
import { GlobalKey } from "../../../platform/state/global_key";
import { EditorContainer } from "./editor_container";
import type { EditorContainerState } from "./editor_container_state";

const bed = withTestBed();
afterEach(cleanup);

it("shows a black box with an empty canvas until it has a texture, and hands its state to the key", async () => {
  const key = new GlobalKey<EditorContainerState>();
  bed().host.endpoint.registerRoutes(["/canvas"]);
  const view = render(
    <NavigationRoot
      routeFactory={(settings) =>
        new PageRoute(settings, () => (
          <EditorContainer size={{ width: 300, height: 600 }} sourceTag="test" containerKey={key} />
        ))
      }
      appBuilder={(home) => home}
    />,
  );
  await act(async () => {
    // The navigator exists once NavigationRoot is mounted, so its attachment is awaited before the
    // route is opened.
    await bed().host.endpoint.navigator.attached;
    await bed().host.endpoint.navigator.open("/canvas");
  });
  const box = view.container.querySelector<HTMLElement>("[data-editor-canvas]");
  expect(box?.style.background).toBe("rgb(0, 0, 0)");
  const detector = box?.firstElementChild as HTMLElement;
  expect(detector.style.touchAction).toBe("none");
  expect((detector.firstElementChild as HTMLElement).style.width).toBe("0px");
  // The box's ref callback attached it to canvasKey during the mount; currentEditor stays null
  // because nobody has called init.
  expect(key.current?.canvasKey.current).toBe(box);
  expect([key.current?.currentEditor, key.current?.widget.size]).toEqual([null, { width: 300, height: 600 }]);
  await act(() => bed().host.endpoint.navigator.pop());
  expect(key.current).toBeNull();
});
