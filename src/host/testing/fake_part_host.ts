import type { MethodTable } from "../../platform/hosted_part/arg_spec";
import type { PartProtocol } from "../../platform/hosted_part/part_protocol";
import { HostedPartHostEnd } from "../core/hosted_part_host_end";
import type { TestBed } from "./test_bed";

/**
 * The host's end of a hosted part's channels on the test bed's connection, for tests of the
 * part: it answers the part's calls (success unless told otherwise) and sends the host's.
 *
 * ```ts
 * const host = connectPartHost(bed(), HomeBannerProtocol);
 * await host.send("updateBanners", [[banner]]);
 * ```
 */
export function connectPartHost(
  bed: TestBed,
  protocol: PartProtocol<MethodTable, MethodTable>,
): HostedPartHostEnd {
  return new HostedPartHostEnd(protocol, bed.host.hostMessenger);
}
