import { hostApiClass } from "../../platform/hosted_part/host_api";
import { partApi } from "../../platform/hosted_part/part_api";
import { VideoEditRootMenuProtocol } from "../../platform/protocol/hosted_parts/video_edit_root_menu_protocol";

export { VideoEditRootMenuConfig } from "../../platform/protocol/hosted_parts/video_edit_root_menu_protocol";

/** Calls from the part to the host, each on its own channel. */
export class VideoEditRootMenuHostAPI extends hostApiClass(VideoEditRootMenuProtocol) {}

/** Calls from the host to the part; `setup` registers their handlers. */
export const VideoEditRootMenuPartAPI = partApi(VideoEditRootMenuProtocol);
