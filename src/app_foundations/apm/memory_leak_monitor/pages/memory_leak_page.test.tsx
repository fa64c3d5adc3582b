/*
 * Opens the leak record list through the app's router and works it by touch, from the list to a
 * record's retaining path, to a node's detail dialog and back. The records are pushed straight
 * into the shared monitor's array, with no leak check involved. The page copies that array when it
 * is built, so a test has to push its records before it opens the page.
 */
import { act, cleanup, fireEvent, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withTestBed } from "../../../../host/testing/test_bed";
import { type OpenedPage, TestPages } from "../../../../host/testing/test_pages";
import { ZQRouter } from "../../../router/zq_router";
import { init } from "../../../routes/route_config";
import { ClosureInfo } from "../closure_info";
import { LeakedNodeType } from "../leaked_node_type";
import { RetainingNode } from "../retaining_node";
import { RouteLeakMonitor } from "../route_leak_monitor";
import { RouteLeakRecord } from "../route_leak_record";

const bed = withTestBed();
let pages: TestPages;
/**
 * The monitor's own array, not a copy: pushing to it feeds the page, and setting its length to 0
 * resets it for the next test.
 */
const records = RouteLeakMonitor.shared.records;

beforeEach(async () => {
  init();
  pages = await TestPages.mount(bed(), ZQRouter.routeFactory);
});

afterEach(() => {
  cleanup();
  records.length = 0;
});

/**
 * One node for each way a link is labelled. The first has no parent data and gives "Empty", the
 * second shows its key, the third has an empty key and so falls through to index 0, which counts
 * as a slot, and the last shows its field. The long string makes the dialog prove that it does not
 * shorten the JSON.
 */
const path = [
  new RetainingNode({ clazz: "_EditorPage", leakedNodeType: LeakedNodeType.widget }),
  new RetainingNode({ clazz: "_Map", parentKey: "String: 'editor'" }),
  new RetainingNode({ clazz: "List", parentIndex: 0, parentKey: "" }),
  new RetainingNode({
    clazz: "Closure",
    parentField: "_list",
    closureInfo: new ClosureInfo({ closureFunctionName: "onTap" }),
    string: "x".repeat(2000),
  }),
];

/** Opens the record list and waits for its code, which loads on first use. */
async function openPage(): Promise<OpenedPage> {
  const page = await pages.open("/memory_leak");
  await pages.until(() => expect(page.element.querySelector("header")).not.toBeNull());

  return page;
}

/**
 * Down and up share one pointer id and one position, so the pair reads as a tap and not as a drag.
 */
function tap(target: Element): void {
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: "touch", clientX: 5, clientY: 5 });
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: "touch", clientX: 5, clientY: 5 });
}

async function tapAndFade(target: Element): Promise<void> {
  // Inside act, React applies the state changes of the tap before the frames are run.
  act(() => tap(target));
  await pages.settle();
  await pages.pumpFrames(2, 150);
}

/**
 * Looks only inside list items, so the header's back button is not taken for a row.
 */
const rows = (page: OpenedPage) =>
  [...page.element.querySelectorAll("ul > li [role=button]")].map((row) => row.textContent);

describe("the leak record list", () => {
  it("shows its title over an empty list while there are no records, and closes with its back button", async () => {
    const page = await openPage();
    expect(page.element.querySelector("header")?.textContent).toBe("页面内存泄漏记录");
    expect(rows(page)).toEqual([]);
    await tapAndFade(within(page.element).getByRole("button", { name: "Back" }));
    expect(pages.hostStack).toEqual([]);
  });

  it("lists each record by its time, oldest first, with a divider between rows", async () => {
    // The second record carries the earlier time and still comes second: the list keeps the order
    // of arrival and does not sort. Months count from 0, so 11 is December, and 5 milliseconds are
    // padded to "005".
    records.push(
      new RouteLeakRecord("/image_matting_7", new Date(2026, 11, 21, 14, 5, 9, 123), path),
      new RouteLeakRecord("/image_matting_7", new Date(2026, 11, 21, 9, 0, 0, 5), path),
    );
    const page = await openPage();
    expect(rows(page)).toEqual(["2026-12-21 14:05:09.123", "2026-12-21 09:00:00.005"]);
    expect(page.element.querySelectorAll("ul > li hr")).toHaveLength(1);
  });
});

describe("the retaining path of a record", () => {
  async function openPath(): Promise<OpenedPage> {
    records.push(new RouteLeakRecord("/image_matting_7", new Date(2026, 11, 21, 14, 5, 9), path));
    const page = await openPage();
    await tapAndFade(within(page.element).getByText("2026-12-21 14:05:09.000"));
    return page;
  }

  // The links and boxes are found by their data attributes, in document order, which is the order
  // of the path.
  const labels = (page: OpenedPage) =>
    [...page.element.querySelectorAll("[data-link-label]")].map((label) => label.textContent);
  const titles = (page: OpenedPage) =>
    [...page.element.querySelectorAll("[data-node-box] > span")].map((title) => title.textContent);

  it("draws one entry per node, labelled by how it holds the one above it", async () => {
    const page = await openPath();
    expect(labels(page)).toEqual(["Empty", "parentKey: String: 'editor'", "parentIndex: 0", "_list"]);
    expect(titles(page)).toEqual(["_EditorPage", "_Map", "List", "Closure onTap"]);
  });

  it("shows a node's class and whole JSON as selectable, uneditable text, until OK", async () => {
    const page = await openPath();
    // The button is named by the class alone, while the box's title also has the function name,
    // "Closure onTap".
    await tapAndFade(within(page.element).getByRole("button", { name: "Details of Closure" }));
    const dialog = within(page.element).getByRole("alertdialog", { name: "Closure" });
    const content = dialog.querySelector<HTMLElement>("[data-detail-content]");
    expect(dialog.querySelector("[data-detail-title]")?.textContent).toBe("Closure");
    expect(content?.textContent).toBe(path[3]?.toString());
    expect(content?.style.userSelect).toBe("text");
    expect(within(dialog).queryByRole("textbox")).toBeNull();
    await tapAndFade(within(dialog).getByRole("button", { name: "OK" }));
    expect(within(page.element).queryByRole("alertdialog")).toBeNull();
    expect(titles(page)).toHaveLength(4);
  });

  it("goes back to the list it was opened from", async () => {
    const page = await openPath();
    // The list stays mounted under the path, so there are two back buttons; the path's comes
    // second in the document.
    const [, pathBack] = within(page.element).getAllByRole("button", { name: "Back" });
    await tapAndFade(pathBack as HTMLElement);
    expect(titles(page)).toEqual([]);
    expect(rows(page)).toEqual(["2026-12-21 14:05:09.000"]);
    // The path was pushed on the page's own navigator, so going back leaves the list page itself
    // on the host's stack.
    expect(pages.hostStack).toEqual([page.uniqueId]);
  });
});
