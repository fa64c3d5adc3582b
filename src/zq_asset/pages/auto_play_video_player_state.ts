import { logError } from "../../core_foundations/utils/log";
import { MountedState } from "../../platform/state/mounted_state";
import { VideoPlayerController } from "../../platform/video/video_player_controller";
import type { VisibilityInfo } from "../../platform/visibility/visibility_detector";

export interface AutoPlayVideoPlayerProps {
  /** The packaged asset's path, from `assetPath`. */
  readonly videoPath: string;
}

/** How far the player's video has loaded. */
export type PlayerState = "unInitialized" | "initializing" | "initialized";

/** More than this share of the video on screen plays it. */
const PLAY_FRACTION = 0.85;

/**
 * The auto-playing player's state: its video is loaded on the first visibility change, muted and
 * looping, and plays while more than 85 % of it is on screen.
 */
export class AutoPlayVideoPlayerState extends MountedState<AutoPlayVideoPlayerProps> {
  #controller: VideoPlayerController;
  shouldPlay = false;
  playerState: PlayerState = "unInitialized";

  constructor(widget: AutoPlayVideoPlayerProps) {
    super(widget);
    this.#controller = VideoPlayerController.asset(widget.videoPath);
  }

  get controller(): VideoPlayerController {
    return this.#controller;
  }

  didUpdateWidget(oldWidget: AutoPlayVideoPlayerProps): void {
    if (oldWidget.videoPath === this.widget.videoPath) return;
    // a new file: the old video goes, and the new one loads on the next visibility change
    this.#controller.dispose();
    this.#controller = VideoPlayerController.asset(this.widget.videoPath);
    this.setState(() => {
      this.playerState = "unInitialized";
    });
  }

  onVisibilityChanged({ visibleFraction }: VisibilityInfo): void {
    if (!this.mounted) return;
    this.shouldPlay = visibleFraction > PLAY_FRACTION;
    this.prepareVideo().then(
      () => {
        if (this.playerState === "initialized") this.ensurePlayStatus();
      },
      (error: unknown) => logError(`help video ${this.widget.videoPath} could not be shown`, error),
    );
  }

  /** Loads the video once: only from "unInitialized"; mutes it and makes it loop. */
  async prepareVideo(): Promise<void> {
    if (this.playerState !== "unInitialized") return;
    const controller = this.#controller;
    this.playerState = "initializing";
    await controller.initialize();
    // the page closed or the file changed meanwhile: that video is gone
    if (controller !== this.#controller || !this.mounted) return;
    this.playerState = "initialized";
    await controller.setVolume(0);
    await controller.setLooping(true);
  }

  /** Plays or pauses the video as `shouldPlay` says, while the player is on the page and loaded. */
  ensurePlayStatus(): void {
    if (!this.mounted || this.playerState !== "initialized") return;
    const controller = this.#controller;
    if (this.shouldPlay && !controller.isPlaying) {
      this.setState(() => void controller.play());
    } else if (!this.shouldPlay && controller.isPlaying) {
      this.setState(() => void controller.pause());
    }
  }

  override dispose(): void {
    // released whatever its state, so a page closed while a video loads stops loading it
    this.#controller.dispose();
    super.dispose();
  }
}
