/*
 * Runs the retaining-path analysis in a real worker, on an element that the page holds through a
 * global, and checks the nodes that come back.
 */
import { afterEach, expect, it } from "vitest";
import { RuntimeService } from "../../../platform/runtime_service/runtime_service";
import { analyzeInWorker } from "./analyze_in_worker";
import { VMServiceHelp } from "./vm_service_help";

const page = globalThis as typeof globalThis & { a?: unknown };
RuntimeService.configure();

afterEach(() => {
  delete page.a;
});

it("analyses the path of a page's element in a worker that asks the page's service", async () => {
  const content = document.createElement("section");
  page.a = { view: content };
  const help = new VMServiceHelp();
  const path = await help.getRetaingPath((await help.obj2Id(content))!);
  const nodes = await analyzeInWorker(path);
  // The path runs from the element outwards: `parentField` is null on the element, then names the
  // property through which each holder keeps the previous object.
  expect(nodes!.map((node) => [node.clazz, node.parentField, node.leakedNodeType.name, node.string])).toEqual(
    [
      ["HTMLElement", null, "element", "[object HTMLElement]"],
      ["Object", "view", "unknown", "[object Object]"],
      ["Window", "a", "unknown", "[object Window]"],
    ],
  );
});
