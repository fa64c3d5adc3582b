/*
 * Opens the grid cutter through its registered route against a fake host, with a Node file system
 * and image decoder, and checks what the page shows and reports. Each test starts from a fresh 400
 * × 300 photo and newly set host replies, opens the page by its path and waits until the photo has
 * loaded or failed before it goes on. The assertions then read either the DOM or the calls the
 * host recorded.
 */
import { act, cleanup, fireEvent, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { setImageDecoder } from "../../core_foundations/image/image_decoder";
import { NodeImageDecoder } from "../../core_foundations/image/node_image_decoder";
import { withTestBed } from "../../host/testing/test_bed";
import { type OpenedPage, TestPages } from "../../host/testing/test_pages";
import { setFileSystem } from "../../platform/fs/file_system";
import { NodeFileSystem } from "../../platform/fs/node_file_system";
import { init } from "../routes/route_config";
import { sornProperties } from "../testing/sorn_properties";
import { writeTestPhoto } from "../testing/write_test_photo";
// loaded with the test file, so the route's own load of the page's code finds it ready
import "./image_slicer_page";

const bed = withTestBed();
let files: NodeFileSystem;
let pages: TestPages;

beforeEach(async () => {
  // The file system and the decoder are global settings, so both are put in place before any page
  // opens.
  files = await NodeFileSystem.create();
  setFileSystem(files);
  setImageDecoder(new NodeImageDecoder());
  await writeTestPhoto(files, "/tmp/photo.png", 400, 300);
  // The "from" given here is what the init, load and export events below are expected to carry.
  bed()
    .host.reply("shared/all", { from: "tools" })
    .reply("report/sorn", null)
    .reply("popup/toast", null)
    .reply("notification/post", true);
  // Registers the route that pages.open looks up by its path.
  init();
  pages = await TestPages.mount(bed(), ZQRouter.routeFactory);
});

afterEach(async () => {
  cleanup();
  setImageDecoder(undefined);
  await files.destroy();
});

const gridButtons = (page: OpenedPage) => [
  ...page.element.querySelectorAll<HTMLElement>("button[aria-pressed]"),
];
/**
 * One flag for each grid button in screen order, so a missing button fails the comparison as well
 * as a wrong choice.
 */
const pressed = (page: OpenedPage) =>
  gridButtons(page).map((button) => button.getAttribute("aria-pressed") === "true");
/**
 * Reads the inline style, so the sizes are the strings the page computed, such as "351px", not a
 * measured layout.
 */
const box = (page: OpenedPage) => {
  const { width, height } = (page.element.querySelector("[data-slicer-box]") as HTMLElement).style;
  return [width, height];
};
const events = (name: string) => sornProperties(bed().host, name);

/** Waits for the photo's decoding to be reported either way. */
const photoSettled = () =>
  act(() =>
    vi.waitFor(() => expect(events("editor_template_loaded").length + events("editor_alert").length).toBe(1)),
  );

describe("the grid cutter page", () => {
  // A suggestion is matched by columns × rows: 6 is the 3 × 2 grid at index 3. Counts that no grid
  // has, here 5, 0 and 12, fall back to the last option, index 4.
  it.each([
    [6, 3],
    [9, 4],
    [4, 2],
    [2, 0],
    [5, 4],
    [0, 4],
    [12, 4],
  ])("opens with gridNum %s on option %s", async (gridNum, option) => {
    const page = await pages.open("/image_slicer", { url: "/tmp/photo.png", gridNum, materialId: 7 });
    expect(pressed(page)).toEqual([0, 1, 2, 3, 4].map((i) => i === option));
    await photoSettled();
  });

  it("reports its opening with the material id as a number and the decoded photo with it as text", async () => {
    await pages.open("/image_slicer", { url: "/tmp/photo.png", gridNum: 6, materialId: 7 });
    await photoSettled();
    expect(events("editor_init")).toEqual([{ editor_type: "切宫格编辑器", material_id: 7, from: "tools" }]);
    expect(events("editor_template_loaded")).toEqual([
      { editor_type: "切宫格编辑器", material_id: "7", load_elapsed_time: 0, from: "tools" },
    ]);
  });

  it("sizes the box for each grid on a 375-wide screen and reports every tap, the chosen one too", async () => {
    const page = await pages.open("/image_slicer", { url: "/tmp/photo.png", gridNum: 6, materialId: 7 });
    await photoSettled();
    // The box is 375 − 2 × 12 = 351 wide; a 3 × 2 grid has cells of 117, so it is 234 high.
    expect(box(page)).toEqual(["351px", "234px"]);
    const sizes = [];
    // Index 4 is tapped twice: the second tap changes neither the choice nor the box, but it still
    // has to be reported.
    for (const index of [0, 1, 2, 3, 4, 4]) {
      fireEvent.click(gridButtons(page)[index] as HTMLElement);
      await pages.settle();
      sizes.push(box(page));
      expect(pressed(page).filter(Boolean)).toHaveLength(1);
    }
    // Each height is 351 / columns × rows: 175.5 for 2 × 1, 117 for 3 × 1, and 351 for both square
    // grids.
    expect(sizes).toEqual([
      ["351px", "175.5px"],
      ["351px", "117px"],
      ["351px", "351px"],
      ["351px", "234px"],
      ["351px", "351px"],
      ["351px", "351px"],
    ]);
    expect(page.element.querySelector("[data-grid-lines]")?.getAttribute("data-grid-lines")).toBe("3x3");
    expect(events("button_click").map((p) => (p as { button_source: string }).button_source)).toEqual([
      "宫格数：二宫格",
      "宫格数：三宫格",
      "宫格数：四宫格",
      "宫格数：六宫格",
      "宫格数：九宫格",
      "宫格数：九宫格",
    ]);
  });

  it.each([
    ["no url", {}],
    ["an empty url", { url: "" }],
    ["a missing file", { url: "/tmp/gone.png" }],
  ])("with %s reports a load error, and a save then fails with a toast", async (_case, args) => {
    // Keeps the errors this case provokes out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const page = await pages.open("/image_slicer", { gridNum: 4, materialId: 3, ...args });
    await photoSettled();
    expect(events("editor_alert")).toEqual([
      {
        alert_type: "editor_load_error",
        editor_type: "切宫格编辑器",
        export_elapsed_time: 0,
        material_id: "3",
      },
    ]);
    // With no photo loaded the controller's export rejects, so onExport takes its catch branch: a
    // toast and an alert, and no post.
    fireEvent.click(within(page.element).getByRole("button", { name: "保存" }));
    await pages.settle();
    expect(bed().host.argumentsOf("popup/toast")).toEqual([{ text: "出错啦" }]);
    // The load error is already in the list, so the export's alert is the last one.
    expect(events("editor_alert").at(-1)).toMatchObject({ alert_type: "editor_export_error" });
    expect(events("editor_export_start")).toEqual([
      { editor_type: "切宫格编辑器", material_id: "3", from: "tools" },
    ]);
    expect(bed().host.argumentsOf("notification/post")).toEqual([]);
    expect(pages.hostStack).toHaveLength(1);
  });

  it("pops itself with the back control", async () => {
    const page = await pages.open("/image_slicer", { url: "/tmp/photo.png", gridNum: 9 });
    await photoSettled();
    // The back control stands before the save text in the document, so it is the first button
    // found.
    const [back] = within(page.element).getAllByRole("button");
    fireEvent.click(back as HTMLElement);
    await pages.settle();
    expect(pages.hostStack).toEqual([]);
    await expect(page.result).resolves.toMatchObject({ __closeByUser: true });
  });
});
