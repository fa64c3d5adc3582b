import { hostApiClass } from "../../platform/hosted_part/host_api";
import { partApi } from "../../platform/hosted_part/part_api";
import { VideoEditRootMenuSecondPanelProtocol } from "../../platform/protocol/hosted_parts/video_edit_root_menu_second_panel_protocol";

export { VideoEditRootMenuSecondPanelConfig } from "../../platform/protocol/hosted_parts/video_edit_root_menu_second_panel_protocol";

/** Calls from the part to the host, each on its own channel. */
export class VideoEditRootMenuSecondPanelHostAPI extends hostApiClass(VideoEditRootMenuSecondPanelProtocol) {}

/** Calls from the host to the part; `setup` registers their handlers. */
export const VideoEditRootMenuSecondPanelPartAPI = partApi(VideoEditRootMenuSecondPanelProtocol);
