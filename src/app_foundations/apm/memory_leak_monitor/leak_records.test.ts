/*
 * Pins the written forms of the leak records, both JSON and text. The fixtures below are shared:
 * the location and closure appear nested in a node's JSON and again on their own as text. Key
 * order is checked as well as values, so reordering the fields in a `toJson` fails here.
 */
import { describe, expect, it } from "vitest";
import { ClosureInfo } from "./closure_info";
import { LeakedNodeType } from "./leaked_node_type";
import { RetainingNode } from "./retaining_node";
import { RouteLeakRecord } from "./route_leak_record";
import { SourceCodeLocation } from "./source_code_location";

const location = new SourceCodeLocation(
  "  final _controller = Ctl();",
  41,
  9,
  "_EditorState",
  "package:app/editor.dart",
);
const closure = new ClosureInfo({
  closureFunctionName: "onTap",
  closureOwner: "build",
  closureOwnerClass: "_EditorState",
  libraries: "package:app/editor.dart",
  funLine: 88,
  funColumn: 5,
});

describe("RetainingNode.toJson", () => {
  it("writes its keys in the record order, the location and closure as their maps", () => {
    const node = new RetainingNode({
      clazz: "_EditorState",
      parentField: "_controller",
      libraries: "package:app/editor.dart",
      string: "Instance of '_EditorState'",
      parentKey: "",
      parentIndex: 3,
      sourceCodeLocation: location,
      closureInfo: closure,
      leakedNodeType: LeakedNodeType.element,
    });
    // Comparing the whole string fixes the order of the keys, which an object comparison would
    // ignore. The empty `parentKey` stays "" rather than becoming null, and the node type is
    // written as its index, 2 for element.
    expect(node.toString()).toBe(
      '{"clazz":"_EditorState","parentKey":"","string":"Instance of \'_EditorState\'","parentIndex":3,' +
        '"sourceCodeLocation":{"code":"  final _controller = Ctl();","lineNum":41,"columnNum":9,' +
        '"className":"_EditorState","uri":"package:app/editor.dart"},"parentField":"_controller",' +
        '"libraries":"package:app/editor.dart","leakedNodeType":2,"closureInfo":{"closureFunctionName":"onTap",' +
        '"closureOwner":"build","closureOwnerClass":"_EditorState","libraries":"package:app/editor.dart",' +
        '"funLine":88,"funColumn":5}}',
    );
  });

  // The first row gives `parentIndex` as 0, a real value and not a missing one, so the match below
  // leaves that key out.
  it.each([
    ["a node without location or closure", new RetainingNode({ clazz: "List", parentIndex: 0 })],
    ["a non-instance node", new RetainingNode({ clazz: "@Context" })],
    ["a node with nothing known", new RetainingNode()],
  ])("writes null for every missing value of %s, and type 0", (_name, node) => {
    const json = node.toJson();
    expect(Object.keys(json)).toEqual([
      "clazz",
      "parentKey",
      "string",
      "parentIndex",
      "sourceCodeLocation",
      "parentField",
      "libraries",
      "leakedNodeType",
      "closureInfo",
    ]);
    expect(json).toMatchObject({
      clazz: node.clazz,
      parentKey: null,
      string: null,
      sourceCodeLocation: null,
      parentField: null,
      libraries: null,
      leakedNodeType: 0,
      closureInfo: null,
    });
  });
});

describe("text forms", () => {
  // Missing parts are printed as the word null rather than dropped, so the layout stays the same:
  // a location with no class or library still ends in "null#null".
  it.each<[string, { toString(): string }, string]>([
    [
      "a source location",
      location,
      "  final _controller = Ctl();(41:9) package:app/editor.dart#_EditorState",
    ],
    ["a location without class or library", new SourceCodeLocation("x;", 1, 2), "x;(1:2) null#null"],
    [
      "closure info",
      closure,
      "package:app/editor.dart\nclosureFunName:onTap(88:5)\nowner:build\nownerClass:_EditorState",
    ],
    [
      "empty closure info",
      new ClosureInfo(),
      "null\nclosureFunName:null(null:null)\nowner:null\nownerClass:null",
    ],
    ["a node type", LeakedNodeType.widget, "LeakedNodeType.widget"],
  ])("of %s", (_name, value, text) => {
    expect(value.toString()).toBe(text);
  });

  // These indexes are what a node's JSON carries as `leakedNodeType`, so moving a type would
  // change the meaning of records already written.
  it("numbers the node types in their order", () => {
    expect(LeakedNodeType.values.map((type) => [type.name, type.index])).toEqual([
      ["unknown", 0],
      ["widget", 1],
      ["element", 2],
    ]);
  });
});

describe("RouteLeakRecord.toJson", () => {
  it("writes the key, the time on the 12-hour clock and each node, in that order", () => {
    // Months count from 0 in `Date`, so 11 is December. Hour 14 is written as 02 with no morning
    // or afternoon mark, so 02:05:09 would give the same text, and the 123 milliseconds are
    // dropped.
    const record = new RouteLeakRecord("/image_matting_7", new Date(2026, 11, 21, 14, 5, 9, 123), [
      new RetainingNode({ clazz: "A" }),
      new RetainingNode({ clazz: "B", parentField: "a" }),
    ]);
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(["routeKey", "dateTime", "retainingNodes"]);
    expect(json.dateTime).toBe("2026-12-21 02:05:09");
    // Each node is written through its own `toJson`, in the order the record holds them.
    expect(json.retainingNodes).toEqual(record.retainingNodes.map((node) => node.toJson()));
  });
});
