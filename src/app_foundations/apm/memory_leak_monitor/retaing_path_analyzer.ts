import { ClosureInfo, type ClosureInfoFields } from "./closure_info";
import { LeakedNodeType } from "./leaked_node_type";
import { RetainingNode } from "./retaining_node";
import {
  asClass,
  asObject,
  isInstance,
  listOf,
  numberOf,
  objectOf,
  type ServiceObject,
  textOf,
} from "./service_answer";
import { SourceCodeLocation } from "./source_code_location";
import { VMServiceHelp } from "./vm_service_help";

/** The base classes of view descriptions and of view-tree elements. */
const WIDGET_CLASS = "Widget";
const ELEMENT_CLASS = "Element";

function fetchObject(id: string): Promise<ServiceObject | null> {
  return new VMServiceHelp().getObjectInstanceById(id);
}

/**
 * Turns a retaining path, as the runtime service answers it, into the nodes of a leak record:
 * each element's class and library, text form, how it holds the element before it, where that
 * field is declared, whether it is a view description or a view-tree element, and for a closure
 * which function made it. It reaches the page only through the runtime service.
 *
 * ```ts
 * const nodes = await RetaingPathAnalyzer.analyze(path);
 * ```
 */
export class RetaingPathAnalyzer {
  private constructor() {}

  /** One node per element, in path order; null for a path without elements. */
  static async analyze(path: unknown): Promise<RetainingNode[] | null> {
    const elements = listOf(asObject(path), "elements");
    if (elements.length === 0) return null;
    const nodes: RetainingNode[] = [];
    for (const element of elements) nodes.push(await _defaultAnalyzeNode(element));
    return nodes;
  }
}

async function _defaultAnalyzeNode(element: ServiceObject): Promise<RetainingNode> {
  const value = objectOf(element, "value");
  const parentField = textOf(element, "parentField");
  if (!isInstance(value)) {
    return new RetainingNode({
      clazz: textOf(value, "type") ?? "",
      parentField,
      leakedNodeType: LeakedNodeType.unknown,
    });
  }
  const classRef = objectOf(value, "classRef");
  const classId = textOf(classRef, "id");
  const cls = classId === null ? null : asClass(await fetchObject(classId));
  const sourceCodeLocation =
    parentField !== null && cls ? await _getSourceCodeLocation(parentField, cls) : null;
  const valueId = textOf(value, "id");
  const string = valueId === null ? null : await new VMServiceHelp().invokeMethod(valueId, []);
  const parentKey = await _getKeyInfo(element);
  const closureInfo = await _getClosureInfo(value);
  return new RetainingNode({
    clazz: textOf(classRef, "name") ?? "",
    sourceCodeLocation,
    string,
    parentKey,
    closureInfo,
    parentIndex: numberOf(element, "parentListIndex"),
    parentField,
    libraries: textOf(objectOf(cls, "library"), "uri"),
    leakedNodeType: await _getObjectType(cls, textOf(classRef, "name") ?? ""),
  });
}

/** Widget, element or neither, by the class's names up its superclasses. */
async function _getObjectType(cls: ServiceObject | null, of: string): Promise<LeakedNodeType> {
  if (cls === null) throw new Error(`The class of ${of || "an instance"} could not be fetched`);
  const name = textOf(cls, "name");
  if (name === null) return LeakedNodeType.unknown;
  if (name === WIDGET_CLASS) return LeakedNodeType.widget;
  if (name === ELEMENT_CLASS) return LeakedNodeType.element;
  const superId = textOf(objectOf(cls, "superClass"), "id");
  if (superId === null) return LeakedNodeType.unknown;
  return _getObjectType(asClass(await fetchObject(superId)), name);
}

async function _getClosureInfo(instance: ServiceObject): Promise<ClosureInfo | null> {
  if (textOf(instance, "kind") !== "Closure") return null;
  const fn = objectOf(instance, "closureFunction");
  const owner = objectOf(fn, "owner");
  const info: ClosureInfoFields = {
    closureFunctionName: textOf(fn, "name"),
    closureOwner: textOf(owner, "name"),
  };
  await _getClosureOwnerInfo(owner, info);
  return new ClosureInfo(info);
}

type MutableClosureInfo = { -readonly [K in keyof ClosureInfoFields]: ClosureInfoFields[K] };

/**
 * Walks up the closure's owners: the innermost function whose source is found gives the
 * position, the first class (else the first library) the owner class and library.
 */
async function _getClosureOwnerInfo(owner: ServiceObject | null, info: MutableClosureInfo): Promise<void> {
  for (let at = owner; at !== null; ) {
    const id = textOf(at, "id");
    if (id === null) return;
    switch (textOf(at, "type")) {
      case "@Library":
        info.libraries = textOf(await fetchObject(id), "uri");
        return;
      case "@Class": {
        const cls = await fetchObject(id);
        info.closureOwnerClass = textOf(cls, "name");
        info.libraries = textOf(objectOf(cls, "library"), "uri");
        return;
      }
      case "@Function": {
        if (info.funLine !== undefined && info.funLine !== null) {
          at = objectOf(at, "owner");
          break;
        }
        const fn = await fetchObject(id);
        const position = await positionOf(objectOf(fn, "location"));
        if (position) {
          info.funLine = position.line;
          info.funColumn = position.column;
        }
        at = objectOf(fn ?? at, "owner");
        break;
      }
      default:
        return;
    }
  }
}

/** The map key under which the element holds the one before it, as kind, ": '", value and "'". */
async function _getKeyInfo(element: ServiceObject): Promise<string> {
  const keyId = textOf(objectOf(element, "parentMapKey"), "id");
  if (keyId === null) return "";
  const key = await fetchObject(keyId);
  return `${textOf(key, "kind")}: '${textOf(key, "valueAsString")}'`;
}

async function _getSourceCodeLocation(
  parentField: string,
  cls: ServiceObject,
): Promise<SourceCodeLocation | null> {
  const found = await getFieldAndClassByName(cls, encodeQueryComponent(parentField));
  if (found === null) return null;
  const [fieldRef, declaringClass] = found;
  const fieldId = textOf(fieldRef, "id");
  const field = fieldId === null ? null : await fetchObject(fieldId);
  const location = objectOf(field, "location");
  const script = await scriptOf(location);
  const tokenPos = numberOf(location, "tokenPos");
  if (script === null || tokenPos === null) return null;
  const position = lineAndColumn(script, tokenPos);
  if (position === null) return null;
  const end = numberOf(location, "endTokenPos") ?? tokenPos;
  const code = (textOf(script, "source") ?? "").slice(tokenPos, end).split("\n")[0] ?? "";
  return new SourceCodeLocation(
    code,
    position.line,
    position.column,
    textOf(declaringClass, "name"),
    textOf(objectOf(declaringClass, "library"), "uri"),
  );
}

/**
 * The field reference named `encodedName` (encoded as a URI query component) and the class
 * that declares it, searched in `cls` and then up its superclasses; field ids end with "/" and
 * the encoded name.
 */
export async function getFieldAndClassByName(
  cls: ServiceObject,
  encodedName: string,
): Promise<[ServiceObject, ServiceObject] | null> {
  if (!Array.isArray(cls.fields)) return null;
  const suffix = `/${encodedName}`;
  const field = listOf(cls, "fields").find((entry) => textOf(entry, "id")?.endsWith(suffix));
  if (field) return [field, { ...cls }];
  const superId = textOf(objectOf(cls, "superClass"), "id");
  const superClass = superId === null ? null : asClass(await fetchObject(superId));
  return superClass ? getFieldAndClassByName(superClass, encodedName) : null;
}

/** Space as "+", everything but letters, digits and `*-._` as %XX escapes. */
function encodeQueryComponent(text: string): string {
  return new URLSearchParams([["", text]]).toString().slice(1);
}

async function scriptOf(location: ServiceObject | null): Promise<ServiceObject | null> {
  const scriptId = textOf(objectOf(location, "script"), "id");
  return scriptId === null ? null : fetchObject(scriptId);
}

async function positionOf(location: ServiceObject | null): Promise<{ line: number; column: number } | null> {
  const script = await scriptOf(location);
  const tokenPos = numberOf(location, "tokenPos");
  return script === null || tokenPos === null ? null : lineAndColumn(script, tokenPos);
}

/** Reads a script's token position table: rows of a line and then pairs of position and column. */
function lineAndColumn(script: ServiceObject, tokenPos: number): { line: number; column: number } | null {
  const table = script.tokenPosTable;
  if (!Array.isArray(table)) return null;
  for (const row of table) {
    if (!Array.isArray(row) || typeof row[0] !== "number") continue;
    for (let at = 1; at + 1 < row.length; at += 2) {
      if (row[at] === tokenPos && typeof row[at + 1] === "number")
        return { line: row[0], column: row[at + 1] };
    }
  }
  return null;
}
