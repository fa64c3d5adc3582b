import { hostApiClass } from "../../platform/hosted_part/host_api";
import { partApi } from "../../platform/hosted_part/part_api";
import { HomeFestivalProtocol } from "../../platform/protocol/hosted_parts/home_festival_protocol";

export {
  HomeFestivalConfig,
  HomeFestivalModel,
} from "../../platform/protocol/hosted_parts/home_festival_protocol";

/** Calls from the part to the host, each on its own channel. */
export class HomeFestivalHostAPI extends hostApiClass(HomeFestivalProtocol) {}

/** Calls from the host to the part; `setup` registers their handlers. */
export const HomeFestivalPartAPI = partApi(HomeFestivalProtocol);
