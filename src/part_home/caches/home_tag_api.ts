import { hostApiClass } from "../../platform/hosted_part/host_api";
import { partApi } from "../../platform/hosted_part/part_api";
import { HomeTagProtocol } from "../../platform/protocol/hosted_parts/home_tag_protocol";

export { HomeTagConfig, HomeTagModel } from "../../platform/protocol/hosted_parts/home_tag_protocol";

/** Calls from the part to the host, each on its own channel. */
export class HomeTagHostAPI extends hostApiClass(HomeTagProtocol) {}

/** Calls from the host to the part; `setup` registers their handlers. */
export const HomeTagPartAPI = partApi(HomeTagProtocol);
