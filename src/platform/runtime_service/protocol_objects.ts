/*
 * Turns values of the running page into protocol references and whole objects, and turns ids back
 * into what they name. `ref` gives the short form with an id, and `instance` adds one level of
 * contents whose members are again only references, so cyclic data causes no endless walk. On the
 * way back, `resolve` decodes value ids from their own text and looks the others up in two weak
 * tables. An object may therefore be reported as collected, while a value id keeps working.
 */
import { Component, isValidElement } from "react";
import { ObjectTable } from "./object_table";
import type {
  BoundField,
  ClassObject,
  ClassRef,
  Instance,
  InstanceKind,
  InstanceRef,
  ObjRef,
  Sentinel,
} from "./service_protocol";

/** Texts longer than this are cut in references and get no id of their own. */
const MAX_TEXT = 128;
/**
 * Differs from the `objects/` and `classes/` prefixes of the tables, so an id shows by its start
 * how it must be resolved.
 */
const VALUE_PREFIX = "values/";

/** What an id names. */
export type ResolvedId =
  | { readonly kind: "value"; readonly value: unknown }
  | { readonly kind: "class"; readonly cls: object }
  | { readonly kind: "collected" };

/**
 * Answers for an id that was handed out but whose object is gone; an unknown id gives null
 * instead.
 */
export const COLLECTED: Sentinel = { type: "Sentinel", kind: "Collected", valueAsString: "<collected>" };

/**
 * What an `Instance` has beyond its reference, which is the part the readers in `#contents`
 * supply.
 */
type Contents = Omit<Instance, keyof InstanceRef | "type">;

/**
 * The page's values in the protocol's shapes, and the ids they go by. Objects and classes are
 * named by ids of weak tables; texts, numbers and the like carry their value in their id.
 * React elements count as instances of React's component class, which goes by "Widget".
 */
export class ProtocolObjects {
  readonly #objects = new ObjectTable("objects");
  readonly #classes = new ObjectTable("classes");

  /**
   * One reader for each kind, so a new `InstanceKind` fails to compile until it has an entry here.
   * The `never` parameter lets readers with different argument types share the record.
   */
  readonly #contents: Readonly<Record<InstanceKind, (value: never) => Contents>> = {
    Null: () => ({}),
    Bool: () => ({}),
    Int: () => ({}),
    Double: () => ({}),
    String: () => ({}),
    RegExp: () => ({}),
    List: (list: readonly unknown[]) => ({ elements: Array.from(list, (item) => this.ref(item)) }),
    Set: (set: ReadonlySet<unknown>) => ({ elements: Array.from(set, (item) => this.ref(item)) }),
    Map: (map: ReadonlyMap<unknown, unknown>) => ({
      associations: Array.from(map, ([key, value]) => ({ key: this.ref(key), value: this.ref(value) })),
    }),
    WeakProperty: (entry: WeakRef<object>) => {
      // The target can be collected at any time, so it is read once into a strong variable before
      // use; a dead one leaves out the key.
      const target = entry.deref();
      return target === undefined ? {} : { propertyKey: this.ref(target) };
    },
    Closure: () => ({}),
    PlainInstance: (value: object) => ({ fields: this.#fields(value) }),
  };

  ref(value: unknown): InstanceRef {
    switch (typeof value) {
      case "undefined":
        return {
          type: "@Instance",
          kind: "Null",
          id: `${VALUE_PREFIX}undefined`,
          valueAsString: "undefined",
        };
      case "boolean":
        return this.#valueRef("Bool", value, Boolean, `b:${value}`);
      case "number": {
        // `String(-0)` is "0", which would lose the sign; written as "-0", the id decodes to -0
        // again.
        const text = Object.is(value, -0) ? "-0" : String(value);
        // Whole numbers count as Int whatever their size, so 3.0 is an Int; NaN and the infinities
        // are Double.
        return this.#valueRef(Number.isInteger(value) ? "Int" : "Double", text, Number, `n:${text}`);
      }
      case "bigint":
        return this.#valueRef("Int", value, BigInt, `i:${value}`);
      case "string":
        // Encoding keeps the id plain: "a b" becomes `values/s:a%20b`, and `decodeValue` restores
        // it.
        return this.#valueRef("String", value, String, `s:${encodeURIComponent(value)}`);
      case "symbol":
        // Symbols get no id, so a client sees their text but cannot ask for them again.
        return { type: "@Instance", kind: "PlainInstance", classRef: this.classRef(Symbol), ...text(value) };
      case "function":
        return {
          type: "@Instance",
          kind: "Closure",
          id: this.#objects.idOf(value),
          classRef: this.classRef(classOf(value)),
          closureFunction: { type: "@Function", name: ownValue(value, "name") ?? "" },
        };
      case "object":
        if (value === null) {
          return { type: "@Instance", kind: "Null", id: `${VALUE_PREFIX}null`, valueAsString: "null" };
        }
        return this.#objectRef(value);
    }
  }

  /** The whole object behind a value, as `getObject` answers it. */
  instance(value: unknown): Instance {
    const ref = this.ref(value);
    // `ref` chose the kind from this same value, so the reader picked by it fits; the cast only
    // undoes the `never` parameter.
    const contents = this.#contents[ref.kind] as (value: unknown) => Contents;
    return { ...ref, type: "Instance", ...contents(value) };
  }

  classRef(cls: object): ClassRef {
    return { type: "@Class", id: this.#classes.idOf(cls), name: className(cls) };
  }

  classObject(cls: object): ClassObject {
    const superClass = superClassOf(cls);
    return {
      type: "Class",
      id: this.#classes.idOf(cls),
      name: className(cls),
      ...(superClass ? { superClass: this.classRef(superClass) } : {}),
      fields: [],
    };
  }

  /** What `getObject` answers for `id`; null for an id the service never handed out. */
  describe(id: string): Instance | ClassObject | Sentinel | null {
    const resolved = this.resolve(id);
    if (resolved === null) return null;
    if (resolved.kind === "collected") return COLLECTED;
    return resolved.kind === "class" ? this.classObject(resolved.cls) : this.instance(resolved.value);
  }

  resolve(id: string): ResolvedId | null {
    if (id.startsWith(VALUE_PREFIX)) {
      // The marker is compared by identity because null and undefined are themselves valid decoded
      // values.
      const value = decodeValue(id.slice(VALUE_PREFIX.length));
      return value === NOT_A_VALUE ? null : { kind: "value", value };
    }
    const object = this.#objects.lookup(id);
    // The table answers null for an id with another prefix, and the class table is tried next. A
    // collected object is a result of its own and ends the search here.
    if (object)
      return object.found === "live" ? { kind: "value", value: object.value } : { kind: "collected" };
    const cls = this.#classes.lookup(id);
    if (cls) return cls.found === "live" ? { kind: "class", cls: cls.value } : { kind: "collected" };
    return null;
  }

  /** A reference, or the collected sentinel when it names nothing alive. */
  refOrCollected(value: unknown): ObjRef {
    // Undefined stands for a dead target here, so it yields the sentinel, while `ref(undefined)`
    // would describe the value undefined.
    return value === undefined ? COLLECTED : this.ref(value);
  }

  #valueRef(kind: InstanceKind, value: unknown, cls: object, idText: string): InstanceRef {
    const shown = text(value);
    // The id holds the whole value, so a text that had to be cut gets none: a string of 200
    // characters shows its first 128 and cannot be looked up by id.
    return {
      type: "@Instance",
      kind,
      ...(shown.valueAsStringIsTruncated ? {} : { id: `${VALUE_PREFIX}${idText}` }),
      classRef: this.classRef(cls),
      ...shown,
    };
  }

  #objectRef(value: object): InstanceRef {
    const kind = instanceKind(value);
    const length = lengthOf(value);
    return {
      type: "@Instance",
      kind,
      id: this.#objects.idOf(value),
      classRef: this.classRef(classOf(value)),
      ...(length === undefined ? {} : { length }),
      ...(kind === "RegExp" ? text(value) : {}),
    };
  }

  // own enumerable data properties; getters are never run
  #fields(value: object): BoundField[] {
    // The keys of a typed array are its indexes, so a large buffer would otherwise produce a field
    // for each element.
    if (ArrayBuffer.isView(value)) return [];
    const fields: BoundField[] = [];
    for (const name of Object.keys(value)) {
      const descriptor = Object.getOwnPropertyDescriptor(value, name);
      // An accessor's descriptor has `get` and `set` but no `value`; skipping it means that
      // inspecting an object runs none of the page's getters.
      if (!descriptor || !("value" in descriptor)) continue;
      fields.push({ decl: { type: "@Field", name }, name, value: this.ref(descriptor.value) });
    }
    return fields;
  }
}

function text(value: unknown): { valueAsString: string; valueAsStringIsTruncated?: true } {
  // `String()` also accepts symbols, which a template literal or concatenation would reject with a
  // TypeError.
  const whole = String(value);
  return whole.length > MAX_TEXT
    ? { valueAsString: whole.slice(0, MAX_TEXT), valueAsStringIsTruncated: true }
    : { valueAsString: whole };
}

function instanceKind(value: object): InstanceKind {
  if (Array.isArray(value)) return "List";
  if (value instanceof Map) return "Map";
  if (value instanceof Set) return "Set";
  if (value instanceof WeakRef) return "WeakProperty";
  if (value instanceof RegExp) return "RegExp";
  return "PlainInstance";
}

function lengthOf(value: object): number | undefined {
  // A `DataView` is a view too but has no `length`, so it yields undefined and its reference
  // leaves the length out.
  if (Array.isArray(value) || ArrayBuffer.isView(value)) return (value as ArrayLike<unknown>).length;
  if (value instanceof Map || value instanceof Set) return value.size;
  return undefined;
}

function ownValue(object: object, key: string): string | undefined {
  // Reads the descriptor and not the property, so an inherited value is ignored and a getter is
  // not run; a static method called `name` fails the string test.
  const value: unknown = Object.getOwnPropertyDescriptor(object, key)?.value;
  return typeof value === "string" ? value : undefined;
}

/** The first constructor on the prototype chain starting at `proto`. */
function constructorFrom(proto: object | null): object | null {
  // Starting with the prototype skips an own `constructor` field on the object. An object made
  // with `Object.create(null)` has no chain to walk, gives null here, and `classOf` falls back to
  // `Object`.
  for (let at = proto; at !== null; at = Object.getPrototypeOf(at)) {
    const maker: unknown = Object.getOwnPropertyDescriptor(at, "constructor")?.value;
    if (typeof maker === "function") return maker;
  }
  return null;
}

/** The class of an object: its constructor, React's component class for elements. */
export function classOf(value: object): object {
  if (isValidElement(value)) return Component;
  return constructorFrom(Object.getPrototypeOf(value)) ?? Object;
}

function superClassOf(cls: object): object | null {
  // For `class B extends A`, the parent of `B.prototype` is `A.prototype`, whose constructor is A.
  // Arrow functions have no `prototype`, and `Object.prototype` has no parent, so both give null.
  const proto: unknown = Object.getOwnPropertyDescriptor(cls, "prototype")?.value;
  if (typeof proto !== "object" || proto === null) return null;
  return constructorFrom(Object.getPrototypeOf(proto));
}

function className(cls: object): string {
  return cls === Component ? "Widget" : (ownValue(cls, "name") ?? "");
}

/**
 * A unique symbol, since no decoded id can produce it.
 */
const NOT_A_VALUE = Symbol("not a value");

function decodeValue(text: string): unknown {
  if (text === "null") return null;
  if (text === "undefined") return undefined;
  const tag = text.slice(0, 2);
  const body = text.slice(2);
  // `BigInt` throws on malformed digits and `decodeURIComponent` on a broken escape such as "%";
  // both then count as an unknown id instead of failing the request.
  try {
    switch (tag) {
      case "b:":
        return body === "true" ? true : body === "false" ? false : NOT_A_VALUE;
      case "n:":
        return Number(body);
      case "i:":
        return BigInt(body);
      case "s:":
        return decodeURIComponent(body);
      default:
        return NOT_A_VALUE;
    }
  } catch {
    return NOT_A_VALUE;
  }
}
