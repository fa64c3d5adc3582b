/*
 * Renders the launcher over a real host endpoint, joined to one end of a local messenger pair, and
 * looks at it through accessible roles and names. Routes are registered before rendering, so their
 * entries are there from the first render. Most tests read a route's text box, parse it as JSON
 * and compare the data, which keeps them independent of the indentation. The crash test drives the
 * shared UI state instead.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { createLocalMessengerPair } from "../../platform/channels/local_messenger_pair";
import { HostEndpoint } from "../core/host_endpoint";
import { Launcher } from "./launcher";
import { ShellUiState } from "./shell_ui_state";

// Without this, panels of earlier tests would stay in the document and the single-match queries
// could find two.
afterEach(cleanup);

/**
 * Hands back the UI state, so that a test can raise a crash after the panel is shown.
 */
function launcher() {
  const endpoint = new HostEndpoint(createLocalMessengerPair().host);
  endpoint.registerRoutes(["/toast", "/me"]);
  const ui = new ShellUiState();
  render(<Launcher endpoint={endpoint} ui={ui} />);
  return ui;
}

it("grows each text box with its sample arguments", () => {
  launcher();
  const toast = screen.getByRole("textbox", { name: "Arguments of /toast" }) as HTMLTextAreaElement;
  // Holds while the sample has no more than 14 lines, where the launcher stops growing the box.
  expect(toast.rows).toBe(toast.value.split("\n").length);
  expect(toast.rows).toBeGreaterThan(2);
  // One row means the sample prints on a single line, as `JSON.stringify` prints an empty map even
  // when told to indent.
  expect((screen.getByRole("textbox", { name: "Arguments of /me" }) as HTMLTextAreaElement).rows).toBe(1);
});

it("shows the reason of a crash until it is dismissed", () => {
  const ui = launcher();
  // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
  expect(screen.queryByRole("alert")).toBeNull();
  // The crash is raised outside a React event, so `act` is needed to have the update rendered
  // before the checks.
  act(() => ui.showCrash("/plugin_test", 'PlatformException: /plugin_test needs a "data" list of maps'));
  expect(screen.getByRole("alert").textContent).toContain("/plugin_test crashed");
  expect(screen.getByRole("alert").textContent).toContain('needs a "data" list of maps');
  fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));
  expect(screen.queryByRole("alert")).toBeNull();
});

it("fills a route's text box with the sample of the opener picked", () => {
  const endpoint = new HostEndpoint(createLocalMessengerPair().host);
  endpoint.registerRoutes(["/image_editor_help_page"]);
  render(<Launcher endpoint={endpoint} ui={new ShellUiState()} />);
  const box = screen.getByRole("textbox", {
    name: "Arguments of /image_editor_help_page",
  }) as HTMLTextAreaElement;
  // The box is filled before a button is pressed.
  expect(JSON.parse(box.value)).toEqual({ initialHelpType: "inpaint", showMosaic: false });
  fireEvent.click(screen.getByRole("button", { name: "Two sections sample of /image_editor_help_page" }));
  // An exact match shows that a pick replaces the whole map: `showMosaic` from the first sample is
  // gone.
  expect(JSON.parse(box.value)).toEqual({
    initialHelpType: "mosaic",
    visibleHelpTypes: ["scrawl", "mosaic"],
  });
  fireEvent.click(screen.getByRole("button", { name: "Cut-out editor sample of /image_editor_help_page" }));
  expect(JSON.parse(box.value)).toEqual({ initialHelpType: "matting", showMosaic: false });
});

it("offers the one-step cut-out the sample photos of this page's server and a temporary file", () => {
  const endpoint = new HostEndpoint(createLocalMessengerPair().host);
  endpoint.registerRoutes(["/onestop_image_matting"]);
  render(<Launcher endpoint={endpoint} ui={new ShellUiState()} />);
  const box = screen.getByRole("textbox", {
    name: "Arguments of /onestop_image_matting",
  }) as HTMLTextAreaElement;
  // The expected address is built from the page's own origin, so the test does not depend on where
  // it runs.
  expect(JSON.parse(box.value)).toEqual({
    url: `${location.origin}/api/dev/media/disc.jpg`,
    taskId: "launcher",
  });
  fireEvent.click(
    screen.getByRole("button", { name: "6-megapixel portrait sample of /onestop_image_matting" }),
  );
  expect(JSON.parse(box.value).url).toBe(`${location.origin}/api/dev/media/portrait.jpg`);
  fireEvent.click(screen.getByRole("button", { name: "Photo file sample of /onestop_image_matting" }));
  // Accepts any file name directly in `/tmp`, with no further folder, as long as it ends in
  // `.jpg`.
  expect(JSON.parse(box.value).url).toMatch(/^\/tmp\/[^/]+\.jpg$/);
});

it("offers the cut-out editor the server's disc and portrait on pages of their own, and a photo file inside a page", () => {
  const endpoint = new HostEndpoint(createLocalMessengerPair().host);
  endpoint.registerRoutes(["/image_matting"]);
  render(<Launcher endpoint={endpoint} ui={new ShellUiState()} />);
  const box = screen.getByRole("textbox", { name: "Arguments of /image_matting" }) as HTMLTextAreaElement;
  expect(JSON.parse(box.value)).toEqual({
    url: `${location.origin}/api/dev/media/disc.jpg`,
    standalone: true,
    pageId: "launcher",
  });
  fireEvent.click(screen.getByRole("button", { name: "Portrait photo sample of /image_matting" }));
  expect(JSON.parse(box.value).url).toBe(`${location.origin}/api/dev/media/portrait.jpg`);
  fireEvent.click(screen.getByRole("button", { name: "Photo file inside a page sample of /image_matting" }));
  // Checks these two keys alone; the sample may carry others.
  expect(JSON.parse(box.value)).toMatchObject({
    url: expect.stringMatching(/^\/tmp\/[^/]+\.jpg$/),
    standalone: false,
  });
});
