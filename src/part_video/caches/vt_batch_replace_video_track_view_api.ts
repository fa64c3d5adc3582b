import { hostApiClass } from "../../platform/hosted_part/host_api";
import { partApi } from "../../platform/hosted_part/part_api";
import { VTBatchReplaceVideoTrackViewProtocol } from "../../platform/protocol/hosted_parts/vt_batch_replace_video_track_view_protocol";

export {
  VTBatchReplaceTrackItem,
  VTBatchReplaceVideoTrackViewConfig,
} from "../../platform/protocol/hosted_parts/vt_batch_replace_video_track_view_protocol";

/** Calls from the part to the host, each on its own channel. */
export class VTBatchReplaceVideoTrackViewHostAPI extends hostApiClass(VTBatchReplaceVideoTrackViewProtocol) {}

/** Calls from the host to the part; `setup` registers their handlers. */
export const VTBatchReplaceVideoTrackViewPartAPI = partApi(VTBatchReplaceVideoTrackViewProtocol);
