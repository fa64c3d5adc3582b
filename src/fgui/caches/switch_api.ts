import { hostApiClass } from "../../platform/hosted_part/host_api";
import { partApi } from "../../platform/hosted_part/part_api";
import { SwitchProtocol } from "../../platform/protocol/hosted_parts/switch_protocol";

export { SwitchConfig } from "../../platform/protocol/hosted_parts/switch_protocol";

/** Calls from the part to the host, each on its own channel. */
export class SwitchHostAPI extends hostApiClass(SwitchProtocol) {}

/** Calls from the host to the part; `setup` registers their handlers. */
export const SwitchPartAPI = partApi(SwitchProtocol);
