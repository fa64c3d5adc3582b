/*
 * Joins a visibility detector to a video element through one state object, which receives the
 * visible fraction and decides when to load, play or pause. The path is also the detector's React
 * key, so another path remounts the detector and the video inside it.
 */
import type { ReactNode } from "react";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { VideoPlayer } from "../../platform/video/video_player";
import { VisibilityDetector } from "../../platform/visibility/visibility_detector";
import { type AutoPlayVideoPlayerProps, AutoPlayVideoPlayerState } from "./auto_play_video_player_state";

/** A square, muted, looping video that plays while more than 85 % of it is on screen. */
export function AutoPlayVideoPlayer(props: AutoPlayVideoPlayerProps): ReactNode {
  const state = useViewState(props, (widget) => new AutoPlayVideoPlayerState(widget));
  // Subscribes to the state, so a controller replaced after a path change reaches `VideoPlayer`.
  useNotifier(state);
  return (
    <VisibilityDetector
      key={props.videoPath}
      detectorKey={props.videoPath}
      onVisibilityChanged={(info) => state.onVisibilityChanged(info)}
      style={{ width: "100%", aspectRatio: "1", position: "relative" }}
    >
      <VideoPlayer controller={state.controller} style={{ position: "absolute", inset: 0 }} />
    </VisibilityDetector>
  );
}
