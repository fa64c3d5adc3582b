import { HOSTED_PART_CHANNEL_PREFIX } from "../protocol/hosted_parts/hosted_part_names";
import type { MethodTable } from "./arg_spec";
import { HostedPartCodec } from "./hosted_part_codec";
import { PartMethod } from "./part_method";
import type { FieldTable, RecordType } from "./record_type";

export interface PartProtocolSpec<H extends MethodTable, P extends MethodTable> {
  /** The part's name, which names its interfaces ("HomeBanner"). */
  readonly name: string;
  /** The part's records, by type byte: the first is 128, the second 129. */
  readonly records: readonly RecordType<FieldTable>[];
  /** Calls from the part to the host. */
  readonly hostApi: H;
  /** Calls from the host to the part, in the order their handlers are registered. */
  readonly partApi: P;
}

/**
 * What a hosted part and its host agree on: the part's records and the methods of its two
 * interfaces, each method on a channel of its own named by the hosted-part prefix, the
 * interface and the method ("com.tolvane.part.HomeBannerHostAPI.contentSize").
 */
export class PartProtocol<const H extends MethodTable, const P extends MethodTable> {
  readonly name: string;
  readonly records: readonly RecordType<FieldTable>[];
  readonly hostApi: H;
  readonly partApi: P;
  readonly hostApiName: string;
  readonly partApiName: string;
  /** The codec of the part-to-host interface. */
  readonly hostApiCodec: HostedPartCodec;
  /** The codec of the host-to-part interface; it carries the same records under the same codes. */
  readonly partApiCodec: HostedPartCodec;
  readonly hostMethods: ReadonlyMap<string, PartMethod>;
  readonly partMethods: ReadonlyMap<string, PartMethod>;

  constructor(spec: PartProtocolSpec<H, P>) {
    this.name = spec.name;
    this.records = spec.records;
    this.hostApi = spec.hostApi;
    this.partApi = spec.partApi;
    this.hostApiName = `${spec.name}HostAPI`;
    this.partApiName = `${spec.name}PartAPI`;
    this.hostApiCodec = new HostedPartCodec(spec.records);
    this.partApiCodec = new HostedPartCodec(spec.records);
    this.hostMethods = methods(this.hostApiName, spec.hostApi);
    this.partMethods = methods(this.partApiName, spec.partApi);
  }
}

function methods(interfaceName: string, table: MethodTable): ReadonlyMap<string, PartMethod> {
  return new Map(
    Object.entries(table).map(([name, args]) => [
      name,
      new PartMethod(interfaceName, name, `${HOSTED_PART_CHANNEL_PREFIX}${interfaceName}.${name}`, args),
    ]),
  );
}
