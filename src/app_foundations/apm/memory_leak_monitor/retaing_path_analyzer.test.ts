/*
 * Runs the retaining-path analysis against a scripted runtime service, so no real page or heap is
 * involved. Before each test a small class hierarchy, one field with a location and one script go
 * into the service's object table. The analysis then fetches these by id as it climbs
 * superclasses, locates fields and follows a closure's owners. A test that needs further objects
 * has to add them before it calls the analysis, because an id absent from the table makes the
 * fetch reject.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { instanceRef, ScriptedRuntimeService } from "../../../host/testing/scripted_runtime_service";
import type { RpcParams } from "../../../platform/runtime_service/rpc_message";
import { LeakedNodeType } from "./leaked_node_type";
import { getFieldAndClassByName, RetaingPathAnalyzer } from "./retaing_path_analyzer";
import type { ServiceObject } from "./service_answer";

let service: ScriptedRuntimeService;

/**
 * A reference carries an id and a name but neither superclass nor fields, so the analysis must
 * fetch the class by this id before it can climb any further.
 */
const classRef = (name: string) => ({ type: "@Class", id: `classes/${name}`, name });
const LIBRARY = { type: "@Library", id: "libraries/9", uri: "http://page/src/editor/page.ts" };

/** A class hierarchy: each class with its superclass and the fields it declares. */
function scriptClass(name: string, superClass: string | null, fields: string[] = []): void {
  // The key is the same id that `classRef` builds, which is what lets a superclass reference lead
  // to the next entry. With a null superclass the property is left out, and that ends the climb.
  service.objects[`classes/${name}`] = {
    type: "Class",
    id: `classes/${name}`,
    name,
    library: LIBRARY,
    ...(superClass ? { superClass: classRef(superClass) } : {}),
    fields: fields.map((field) => ({ type: "@Field", id: `classes/${name}/fields/${field}`, name: field })),
  };
}

/**
 * Offsets into this text matter: the first line and its newline take 0 to 16, so `metadata` starts
 * at 19 and `data` at 36. Editing the text means recomputing the positions given for the field,
 * the token table and the closure's function.
 */
const SOURCE = "class BasePage {\n  metadata = {};\n  data = [];\n}\n";

beforeEach(() => {
  service = ScriptedRuntimeService.install();
  // The answer contains the target's id, so an assertion can tell which object the text was asked
  // of.
  service.invoke("toString", (params: RpcParams) =>
    instanceRef("values/s:t", { kind: "String", valueAsString: `text of ${params.targetId}` }),
  );
  scriptClass("Object", null);
  scriptClass("Widget", "Object");
  scriptClass("StatelessView", "Widget");
  scriptClass("CardView", "StatelessView");
  scriptClass("Element", "Object");
  scriptClass("ViewElement", "Element");
  scriptClass("PageElement", "ViewElement");
  scriptClass("BasePage", "Object", ["metadata", "data"]);
  scriptClass("EditorPage", "BasePage");
  // The end is exclusive: slicing the source from 36 to 46 gives the ten characters `data = [];`.
  service.objects["classes/BasePage/fields/data"] = {
    type: "Field",
    location: { script: { type: "@Script", id: "scripts/1" }, tokenPos: 36, endTokenPos: 46 },
  };
  service.objects["scripts/1"] = {
    type: "Script",
    source: SOURCE,
    tokenPosTable: [
      [2, 19, 3],
      [3, 36, 3],
    ],
  };
});

afterEach(() => service.uninstall());

const element = (className: string, id: string, links: Record<string, unknown> = {}) => ({
  value: instanceRef(id, { classRef: classRef(className) }),
  ...links,
});

describe("the analysis of a retaining path", () => {
  // CardView reaches Widget through StatelessView, and PageElement reaches Element through
  // ViewElement. EditorPage climbs through BasePage to Object, which has no superclass, and so
  // ends as unknown.
  it.each([
    ["an indirect subclass of Widget", "CardView", LeakedNodeType.widget],
    ["an indirect subclass of Element", "PageElement", LeakedNodeType.element],
    ["a class of neither", "EditorPage", LeakedNodeType.unknown],
  ])("gives %s its node type", async (_name, className, type) => {
    const [node] = (await RetaingPathAnalyzer.analyze({ elements: [element(className, "objects/1")] }))!;
    expect(node!.leakedNodeType).toBe(type);
    // the leaked object holds nothing of the path
    expect(node!.toJson()).toMatchObject({
      clazz: className,
      string: "text of objects/1",
      parentKey: "",
      parentField: null,
    });
  });

  it("describes each element and how it holds the one before it, the leaked object first", async () => {
    const path = {
      length: 3,
      elements: [
        element("PageElement", "objects/1"),
        element("List", "objects/2", { parentListIndex: 0 }),
        element("EditorPage", "objects/3", { parentField: "data" }),
      ],
    };
    // Even an element held by index needs its class in the table, because the class is fetched for
    // its library and node type whatever the kind of link.
    scriptClass("List", "Object");
    const nodes = (await RetaingPathAnalyzer.analyze(path))!;
    expect(nodes.map((node) => [node.clazz, node.parentField, node.parentIndex, node.libraries])).toEqual([
      ["PageElement", null, null, LIBRARY.uri],
      ["List", null, 0, LIBRARY.uri],
      ["EditorPage", "data", null, LIBRARY.uri],
    ]);
    // the field is declared in the superclass, which the location names
    expect(nodes[2]!.sourceCodeLocation?.toJson()).toEqual({
      code: "data = [];",
      lineNum: 3,
      columnNum: 3,
      className: "BasePage",
      uri: LIBRARY.uri,
    });
  });

  it("gives an element that is no instance its protocol type as its class and nothing else", async () => {
    const nodes = await RetaingPathAnalyzer.analyze({
      elements: [{ value: { type: "@Context", id: "objects/8" }, parentField: "page" }],
    });
    expect(nodes!.map((node) => node.toJson())).toEqual([
      {
        clazz: "@Context",
        parentKey: null,
        string: null,
        parentIndex: null,
        sourceCodeLocation: null,
        parentField: "page",
        libraries: null,
        leakedNodeType: 0,
        closureInfo: null,
      },
    ]);
    // The branch for non-instances returns before any fetch or `toString` call. It also leaves the
    // key null, whereas an instance without a map key gets an empty string.
    expect(service.work).toEqual([]);
  });

  it("reads a map key as its kind and quoted text", async () => {
    // The reference in the path gives just the id and kind; the quoted text comes from this
    // fetched object.
    service.objects["values/s:title"] = { type: "Instance", kind: "String", valueAsString: "title" };
    scriptClass("Map", "Object");
    const nodes = await RetaingPathAnalyzer.analyze({
      elements: [
        element("CardView", "objects/1"),
        element("Map", "objects/2", { parentMapKey: instanceRef("values/s:title", { kind: "String" }) }),
      ],
    });
    expect(nodes!.map((node) => node.parentKey)).toEqual(["", "String: 'title'"]);
  });

  it("names a closure's function, the method it was made in, its class and library", async () => {
    scriptClass("Closure", "Object");
    service.objects["functions/build"] = {
      type: "Function",
      name: "build",
      location: { script: { type: "@Script", id: "scripts/1" }, tokenPos: 19 },
      owner: { type: "@Class", id: "classes/EditorPage", name: "EditorPage" },
    };
    const closure = instanceRef("objects/4", {
      kind: "Closure",
      classRef: classRef("Closure"),
      closureFunction: {
        type: "@Function",
        name: "onTap",
        owner: { type: "@Function", id: "functions/build", name: "build" },
      },
    });
    const [node] = (await RetaingPathAnalyzer.analyze({ elements: [{ value: closure }] }))!;
    expect(node!.closureInfo?.toJson()).toEqual({
      closureFunctionName: "onTap",
      closureOwner: "build",
      closureOwnerClass: "EditorPage",
      libraries: LIBRARY.uri,
      funLine: 2,
      funColumn: 3,
    });
  });

  it("gives nothing for a path without elements", async () => {
    expect(await RetaingPathAnalyzer.analyze({ length: 0, elements: [] })).toBeNull();
  });

  // Nodes are built one after another and nothing catches a failure between them, so one missing
  // class rejects the whole analysis instead of shortening the list.
  it("fails when an element's class cannot be fetched", async () => {
    await expect(RetaingPathAnalyzer.analyze({ elements: [element("Gone", "objects/1")] })).rejects.toThrow(
      "no object classes/Gone",
    );
  });
});

describe("getFieldAndClassByName", () => {
  // BasePage lists `metadata` before `data`, and both ids end in "data". Matching on "/data",
  // slash included, is what skips the first one. The search starts at EditorPage, which declares
  // no fields, so both cases also climb one class.
  it.each([
    ["a name that another field's name ends with", "data", "classes/BasePage/fields/data"],
    ["a field declared in a superclass", "metadata", "classes/BasePage/fields/metadata"],
  ])("finds %s", async (_name, field, id) => {
    const found = await getFieldAndClassByName(service.objects["classes/EditorPage"] as ServiceObject, field);
    expect(found?.[0]).toMatchObject({ id });
    expect(found?.[1]).toMatchObject({ name: "BasePage" });
  });

  it("finds no field that only ends with the name", async () => {
    // The search goes on to Object, whose field list is empty and which has no superclass, and
    // there it ends with null.
    scriptClass("Listing", "Object", ["metadata"]);
    expect(
      await getFieldAndClassByName(service.objects["classes/Listing"] as ServiceObject, "data"),
    ).toBeNull();
  });
});
