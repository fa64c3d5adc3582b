import { hostApiClass } from "../../platform/hosted_part/host_api";
import { partApi } from "../../platform/hosted_part/part_api";
import { HomeBannerProtocol } from "../../platform/protocol/hosted_parts/home_banner_protocol";

export { HomeBannerConfig, HomeBannerModel } from "../../platform/protocol/hosted_parts/home_banner_protocol";

/** Calls from the part to the host, each on its own channel. */
export class HomeBannerHostAPI extends hostApiClass(HomeBannerProtocol) {}

/** Calls from the host to the part; `setup` registers their handlers. */
export const HomeBannerPartAPI = partApi(HomeBannerProtocol);
