/*
 * Places a video element owned by its controller inside a div that React renders; the component
 * neither creates nor disposes of that element.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import type { VideoPlayerController } from "./video_player_controller";

export interface VideoPlayerProps {
  readonly controller: VideoPlayerController;
  readonly style?: CSSProperties;
}

/** Shows the controller's video, filling the box. */
export function VideoPlayer({ controller, style }: VideoPlayerProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const holder = box.current;
    if (!holder) return;
    const video = controller.element;
    Object.assign(video.style, { display: "block", width: "100%", height: "100%", objectFit: "cover" });
    holder.append(video);
    // When the controller changes, this runs before the next effect, so the old video leaves
    // before the new one is appended.
    return () => video.remove();
  }, [controller]);
  return <div ref={box} style={style} />;
}
