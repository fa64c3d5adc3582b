import { createElement } from "react";
import { runApp } from "../platform/binding/run_app";
import { VideoEditRootMenu } from "./video_edit_root_menu/video_edit_root_menu";
import { VideoEditRootMenuSecondPanel } from "./video_edit_root_menu_second_panel/video_edit_root_menu_second_panel";
import { VTBatchReplaceVideoTrackView } from "./vt_batch_replace_track_view/vt_batch_replace_video_track_view";

/** Starts the batch-replace track strip part. */
export function componentVTBatchReplaceVideoTrackView(): void {
  runApp(createElement(VTBatchReplaceVideoTrackView));
}

/** Starts the video editor's second panel part. */
export function componentVideoEditRootMenuSecondPanel(): void {
  runApp(createElement(VideoEditRootMenuSecondPanel));
}

/** Starts the video editor's root menu part. */
export function componentVideoEditRootMenu(): void {
  runApp(createElement(VideoEditRootMenu));
}
