import { ChangeNotifier } from "../state/change_notifier";

/** The media error codes of a `<video>`, by number. */
const MEDIA_ERRORS: Readonly<Record<number, string>> = {
  1: "aborted",
  2: "network error",
  3: "decode error",
  4: "format not supported",
};

/**
 * Plays one video of the app's bundle on a `<video>` element of its own, which `VideoPlayer`
 * shows. Nothing loads until `initialize`; `isPlaying` is what was last asked for, so asking
 * twice plays once. After `dispose` every call does nothing.
 *
 * ```ts
 * const controller = VideoPlayerController.asset("packages/zq_asset/assets/help_dam_0.mp4");
 * await controller.initialize();
 * await controller.setVolume(0);
 * await controller.play();
 * ```
 */
export class VideoPlayerController extends ChangeNotifier {
  /** The asset path the video was made for. */
  readonly dataSource: string;
  readonly element: HTMLVideoElement;
  readonly #url: string;
  #initialized = false;
  #playing = false;
  #released = false;

  private constructor(dataSource: string, url: string) {
    super();
    this.dataSource = dataSource;
    this.#url = url;
    this.element = document.createElement("video");
    this.element.playsInline = true;
    this.element.setAttribute("playsinline", "");
    this.element.preload = "auto";
    this.element.dataset.videoSource = dataSource;
  }

  /** A controller for the bundled file at `path` ("packages/<module>/assets/…"). */
  static asset(path: string): VideoPlayerController {
    return new VideoPlayerController(path, `${import.meta.env.BASE_URL}${path}`);
  }

  get isInitialized(): boolean {
    return this.#initialized;
  }

  get isPlaying(): boolean {
    return this.#playing;
  }

  /** Loads the file far enough to know its size; fails when it cannot be loaded or decoded. */
  initialize(): Promise<void> {
    if (this.#released) return Promise.resolve();
    const video = this.element;
    return new Promise<void>((resolve, reject) => {
      const settle = () => {
        video.removeEventListener("loadedmetadata", loaded);
        video.removeEventListener("error", failed);
      };
      const loaded = () => {
        settle();
        if (this.#released) return resolve();
        this.#initialized = true;
        this.notifyListeners();
        resolve();
      };
      const failed = () => {
        settle();
        const code = video.error?.code ?? 0;
        reject(new Error(`${this.dataSource} could not be loaded: ${MEDIA_ERRORS[code] ?? "unknown error"}`));
      };
      video.addEventListener("loadedmetadata", loaded);
      video.addEventListener("error", failed);
      video.src = this.#url;
    });
  }

  async setVolume(volume: number): Promise<void> {
    if (this.#released) return;
    const clamped = Math.min(1, Math.max(0, volume));
    this.element.volume = clamped;
    // a muted video may start without a user gesture
    this.element.muted = clamped === 0;
  }

  async setLooping(looping: boolean): Promise<void> {
    if (this.#released) return;
    this.element.loop = looping;
  }

  async play(): Promise<void> {
    if (this.#released || this.#playing) return;
    this.#playing = true;
    this.notifyListeners();
    try {
      await this.element.play();
    } catch {
      // a pause before the start interrupts it; the browser may also refuse to start: not playing
      if (!this.#released && this.#playing && this.element.paused) {
        this.#playing = false;
        this.notifyListeners();
      }
    }
  }

  async pause(): Promise<void> {
    if (this.#released || !this.#playing) return;
    this.#playing = false;
    this.element.pause();
    this.notifyListeners();
  }

  /** Stops the video and lets the browser drop its data. */
  override dispose(): void {
    if (this.#released) return;
    this.#released = true;
    this.#playing = false;
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
    super.dispose();
  }
}
