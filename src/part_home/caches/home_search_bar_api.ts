import { hostApiClass } from "../../platform/hosted_part/host_api";
import { partApi } from "../../platform/hosted_part/part_api";
import { HomeSearchBarProtocol } from "../../platform/protocol/hosted_parts/home_search_bar_protocol";

export { HomeSearchBarConfig } from "../../platform/protocol/hosted_parts/home_search_bar_protocol";

/** Calls from the part to the host, each on its own channel. */
export class HomeSearchBarHostAPI extends hostApiClass(HomeSearchBarProtocol) {}

/** Calls from the host to the part; `setup` registers their handlers. */
export const HomeSearchBarPartAPI = partApi(HomeSearchBarProtocol);
