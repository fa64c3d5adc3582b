import { hostApiClass } from "../../platform/hosted_part/host_api";
import { partApi } from "../../platform/hosted_part/part_api";
import { HomeFilterProtocol } from "../../platform/protocol/hosted_parts/home_filter_protocol";

export { HomeFilterConfig } from "../../platform/protocol/hosted_parts/home_filter_protocol";

/** Calls from the part to the host, each on its own channel. */
export class HomeFilterHostAPI extends hostApiClass(HomeFilterProtocol) {}

/** Calls from the host to the part; `setup` registers their handlers. */
export const HomeFilterPartAPI = partApi(HomeFilterProtocol);
