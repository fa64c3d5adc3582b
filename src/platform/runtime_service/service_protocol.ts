/**
 * The answers of the runtime service, in the shapes of the runtime's debugging protocol. The
 * service in the page makes them; clients read them as plain JSON.
 */

export interface ClassRef {
  readonly type: "@Class";
  readonly id: string;
  readonly name: string;
}

export interface FunctionRef {
  readonly type: "@Function";
  readonly name: string;
}

/** What a JavaScript value is, in the protocol's words. */
export type InstanceKind =
  | "Null"
  | "Bool"
  | "Int"
  | "Double"
  | "String"
  | "List"
  | "Map"
  | "Set"
  | "Closure"
  | "RegExp"
  | "WeakProperty"
  | "PlainInstance";

export interface InstanceRef {
  readonly type: "@Instance";
  readonly kind: InstanceKind;
  /** Absent for values that cannot be fetched again (long texts, symbols). */
  readonly id?: string;
  readonly classRef?: ClassRef;
  readonly valueAsString?: string;
  readonly valueAsStringIsTruncated?: boolean;
  /** The number of elements or entries of lists, maps and sets. */
  readonly length?: number;
  readonly closureFunction?: FunctionRef;
}

/** An object that is gone: collected since its id was handed out. */
export interface Sentinel {
  readonly type: "Sentinel";
  readonly kind: "Collected";
  readonly valueAsString: "<collected>";
}

/** The answer of an invocation that threw. */
export interface ErrorRef {
  readonly type: "@Error";
  readonly kind: "UnhandledException";
  readonly message: string;
}

export type ObjRef = InstanceRef | Sentinel;

export interface BoundField {
  readonly decl: { readonly type: "@Field"; readonly name: string };
  readonly name: string;
  readonly value: ObjRef;
}

export interface MapAssociation {
  readonly key: ObjRef;
  readonly value: ObjRef;
}

export interface Instance extends Omit<InstanceRef, "type"> {
  readonly type: "Instance";
  readonly fields?: readonly BoundField[];
  readonly elements?: readonly ObjRef[];
  readonly associations?: readonly MapAssociation[];
  /** Of a weak entry whose object is still alive. */
  readonly propertyKey?: ObjRef;
}

export interface ClassObject {
  readonly type: "Class";
  readonly id: string;
  readonly name: string;
  readonly superClass?: ClassRef;
  /** Script classes declare no fields the page can locate. */
  readonly fields: readonly never[];
}

export interface RetainingObject {
  readonly value: ObjRef;
  /** This element's field that holds the element before it. */
  readonly parentField?: string;
  /** This element's (a list's or set's) index that holds the element before it. */
  readonly parentListIndex?: number;
  /** The key under which this element (a map) holds the element before it. */
  readonly parentMapKey?: ObjRef;
}

export interface RetainingPath {
  readonly type: "RetainingPath";
  /** The length of the whole path; `elements` holds at most the requested limit. */
  readonly length: number;
  readonly gcRootType: string;
  /** The target first, then each object that holds the one before it. */
  readonly elements: readonly RetainingObject[];
}

export interface IsolateRef {
  readonly type: "@Isolate";
  readonly id: string;
  readonly name: string;
}

export interface VM {
  readonly type: "VM";
  readonly name: string;
  readonly isolates: readonly IsolateRef[];
}

export interface LibraryRef {
  readonly type: "@Library";
  readonly id: string;
  readonly uri: string;
  readonly name: string;
}

export interface Isolate {
  readonly type: "Isolate";
  readonly id: string;
  readonly name: string;
  readonly libraries: readonly LibraryRef[];
}

export interface AllocationProfile {
  readonly type: "AllocationProfile";
  readonly members: readonly never[];
}
