import type { MethodTable } from "../../platform/hosted_part/arg_spec";
import type { ConfigMakerType } from "../../platform/hosted_part/config_maker_type";
import type { HostApiClass } from "../../platform/hosted_part/host_api";
import type { PartApi, PartApiReceiver } from "../../platform/hosted_part/part_api";
import type { HandleCallbacks } from "../../platform/hosted_part/part_api_handle";
import type { PartProtocol } from "../../platform/hosted_part/part_protocol";
import type { PartMap } from "../../platform/hosted_part/wire_type";

/** What every part's configuration in force holds: the host's locale, none until configured. */
export interface LocaleMaker {
  readonly currentLocale: PartMap | null;
}

/** The default of each state field that both sides set, made on its first read. */
export type FieldDefaults<F> = { readonly [K in keyof F]: () => F[K] };

/** What the state base of one part is made of: its interfaces, its configuration and its fields. */
export interface HostedPartDefinition<
  H extends MethodTable,
  P extends MethodTable,
  M extends LocaleMaker,
  F extends object,
> {
  readonly protocol: PartProtocol<H, P>;
  readonly hostApi: HostApiClass<H>;
  readonly partApi: PartApi;
  readonly handle: new (callbacks: HandleCallbacks<P, M>) => PartApiReceiver;
  readonly maker: ConfigMakerType<M>;
  readonly fields: FieldDefaults<F>;
}

/** The host-to-part methods a part's own state answers: all but config, the fields and the supplementary map. */
export type DataCallbacks<P extends MethodTable, M, F> = Omit<
  HandleCallbacks<P, M>,
  "config" | "updateSornSupplementaryInfo" | keyof F
>;
