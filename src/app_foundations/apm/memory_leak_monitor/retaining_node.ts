import { writeJson } from "../../../core_foundations/json/json_writer";
import { ClosureInfo } from "./closure_info";
import { LeakedNodeType } from "./leaked_node_type";
import { asObject, numberOf, objectOf, textOf } from "./service_answer";
import { SourceCodeLocation } from "./source_code_location";

export interface RetainingNodeFields {
  /** The class name of the object; for a non-instance, the type text of its reference. */
  readonly clazz?: string;
  /** The field of this object that holds the node before it. */
  readonly parentField?: string | null;
  /** The URI of the library that declares the object's class. */
  readonly libraries?: string | null;
  /** The object's text form. */
  readonly string?: string | null;
  /** For a map: the key under which it holds the node before it, as kind, ": '", value and "'". */
  readonly parentKey?: string | null;
  /** For a list: the index at which it holds the node before it. */
  readonly parentIndex?: number | null;
  readonly sourceCodeLocation?: SourceCodeLocation | null;
  /** Present when the object is a closure. */
  readonly closureInfo?: ClosureInfo | null;
  readonly leakedNodeType?: LeakedNodeType;
}

/** One object on the retaining path of a leak, from the leaked object towards the root. */
export class RetainingNode {
  readonly clazz: string;
  readonly parentField: string | null;
  readonly libraries: string | null;
  readonly string: string | null;
  readonly parentKey: string | null;
  readonly parentIndex: number | null;
  readonly sourceCodeLocation: SourceCodeLocation | null;
  readonly closureInfo: ClosureInfo | null;
  readonly leakedNodeType: LeakedNodeType;

  constructor(fields: RetainingNodeFields = {}) {
    this.clazz = fields.clazz ?? "";
    this.parentField = fields.parentField ?? null;
    this.libraries = fields.libraries ?? null;
    this.string = fields.string ?? null;
    this.parentKey = fields.parentKey ?? null;
    this.parentIndex = fields.parentIndex ?? null;
    this.sourceCodeLocation = fields.sourceCodeLocation ?? null;
    this.closureInfo = fields.closureInfo ?? null;
    this.leakedNodeType = fields.leakedNodeType ?? LeakedNodeType.unknown;
  }

  /** Reads what `toJson` wrote; a value of the wrong kind reads as missing. */
  static fromJson(json: unknown): RetainingNode {
    const map = asObject(json);
    const location = objectOf(map, "sourceCodeLocation");
    const closure = objectOf(map, "closureInfo");
    return new RetainingNode({
      clazz: textOf(map, "clazz") ?? "",
      parentKey: textOf(map, "parentKey"),
      string: textOf(map, "string"),
      parentIndex: numberOf(map, "parentIndex"),
      sourceCodeLocation: location && SourceCodeLocation.fromJson(location),
      parentField: textOf(map, "parentField"),
      libraries: textOf(map, "libraries"),
      leakedNodeType: LeakedNodeType.values[numberOf(map, "leakedNodeType") ?? 0],
      closureInfo: closure && ClosureInfo.fromJson(closure),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      clazz: this.clazz,
      parentKey: this.parentKey,
      string: this.string,
      parentIndex: this.parentIndex,
      sourceCodeLocation: this.sourceCodeLocation?.toJson() ?? null,
      parentField: this.parentField,
      libraries: this.libraries,
      leakedNodeType: this.leakedNodeType.index,
      closureInfo: this.closureInfo?.toJson() ?? null,
    };
  }

  /** The JSON text of `toJson`. */
  toString(): string {
    return writeJson(this.toJson());
  }
}
