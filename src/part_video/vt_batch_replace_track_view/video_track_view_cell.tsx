/*
 * Draws one cell of the track strip in layers: a backing for the selected cell, the normal or
 * replaced look, an incoming picture that slides over it, and a frame on top. The cell keeps no
 * state of its own, so its look follows from the props alone. A non-empty pending path starts the
 * slide, and the end of that CSS transition calls back to the owner, which is expected to store
 * the picture and clear the path.
 */
import type { CSSProperties, ReactNode, TransitionEvent } from "react";
import { ImageUtils } from "../../component_foundations/image_view/image_utils";
import { cssColor } from "../../platform/app/theme";
import { TapDetector } from "../../platform/gestures/tap_detector";
import type { VTBatchReplaceTrackItem } from "../caches/vt_batch_replace_video_track_view_api";
import { S } from "../l10n/l10n";

/**
 * The strip's empty placeholders use this size too. The scroll arithmetic holds its own step of 60
 * (this 50 plus the gap of 10), and the selection backing and the slide's start are literals
 * below, so they must change together.
 */
export const CELL_SIZE = 50;
/**
 * A prefix that stops in the middle of a file name; users append the rest, such as
 * "icon_video.png" or "bg_mosaic.png".
 */
const ASSETS = "assets/vt_batch_replace_track_view/video_template_video_track_";
/**
 * Shared by the replaced look and the sliding picture, so the stored picture takes exactly the
 * place where the slide stopped.
 */
const PICTURE: CSSProperties = { width: CELL_SIZE, height: CELL_SIZE, borderRadius: 4, overflow: "hidden" };

export interface VideoTrackViewCellProps {
  readonly item: VTBatchReplaceTrackItem;
  readonly index: number;
  readonly selected: boolean;
  /** The replacement sliding in; "" when there is none. */
  readonly pendingPath: string;
  readonly onTap: () => void;
  /**
   * Called when the slide's own left transition finishes while a path is still pending.
   */
  readonly onSlideEnd: () => void;
}

function picture(path: string | null): ReactNode {
  return <div style={PICTURE}>{ImageUtils.imageWithPath(path, { fit: "cover" })}</div>;
}

/**
 * The look before a replacement: a small numbered caption over the title. The index counts from 0
 * and the caption from 1, so index 2 shows number 3.
 */
function NormalView({
  index,
  title,
  selected,
}: {
  index: number;
  title: string;
  selected: boolean;
}): ReactNode {
  // Selection turns the cell's background light, so both text lines switch from white to this dark
  // tone to stay readable.
  const dark = cssColor(0xff33383e);
  return (
    <div
      data-track-normal
      style={{ display: "flex", flexDirection: "column", alignItems: "center", fontWeight: 500 }}
    >
      <div style={{ height: 1 }} />
      <div style={{ fontSize: 8, opacity: selected ? 0.8 : 0.5, color: selected ? dark : "#fff" }}>
        {`${S.of().i18n("material")}${index + 1}`}
      </div>
      <div style={{ height: 2 }} />
      <div style={{ fontSize: 14, color: selected ? dark : "#fff" }}>{title}</div>
    </div>
  );
}

/**
 * The look after a replacement. Paint order matters: mosaic at the back, where it shows through
 * transparent parts of the picture, then the picture, a light shade, and last the icon and title.
 * The mosaic is a CSS background and needs its full URL written out, while the icon goes through
 * ImageUtils with the ":part_video" suffix.
 */
function ReplaceView({ item, title }: { item: VTBatchReplaceTrackItem; title: string }): ReactNode {
  return (
    <div
      data-track-replaced
      style={{
        position: "relative",
        ...PICTURE,
        backgroundImage: `url(${import.meta.env.BASE_URL}packages/part_video/${ASSETS}bg_mosaic.png)`,
        backgroundSize: "cover",
      }}
    >
      <div style={{ position: "absolute", inset: 0 }}>{picture(item.path)}</div>
      <div style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.08)" }} />
      <div style={{ position: "absolute", left: 0, top: 0, display: "flex", alignItems: "center" }}>
        <div data-track-icon style={{ width: 16, height: 16, margin: "2px 0 0 3px" }}>
          {ImageUtils.imageWithPath(`${ASSETS}icon_${item.isVideo ? "video" : "image"}.png:part_video`, {
            fit: "contain",
          })}
        </div>
        <span
          style={{
            marginLeft: 2,
            fontSize: 9,
            fontWeight: 400,
            color: "rgba(255, 255, 255, 0.7)",
            textShadow: `0 1px 2px ${cssColor(0xb2000000)}`,
          }}
        >
          {title}
        </span>
      </div>
    </div>
  );
}

/** One material of the track: its normal or replaced look, and the replacement sliding in from the right. */
export function VideoTrackViewCell(props: VideoTrackViewCellProps): ReactNode {
  const { item, selected, pendingPath } = props;
  const title = item.title ?? "";
  // The strip passes "" both for a cell that never had a replacement and for one whose slide is
  // done, so this one test covers both.
  const sliding = pendingPath !== "";
  // Transition events bubble, so one from inside the picture must not count as the slide's end.
  // The last check drops an event that arrives when nothing is pending, which would otherwise mark
  // the cell as replaced.
  const slideEnded = (event: TransitionEvent<HTMLElement>) => {
    if (event.target === event.currentTarget && event.propertyName === "left" && sliding) props.onSlideEnd();
  };
  // Selection wins over the replaced look: a selected cell has the 2px white frame whether or not
  // it was replaced.
  const frame = selected
    ? "2px solid #fff"
    : `1px solid ${item.isReplace ? "rgba(255, 255, 255, 0.6)" : cssColor(0x0f000000)}`;
  // The backing is 50 + 2 * 2 = 54 wide and offset by -2, so a 2px rim shows around the cell. The
  // slide rests at left 52, outside the 50px box that clips it. Setting left to 0 together with
  // the transition animates it in; clearing the path drops the transition, so it jumps back
  // unseen.
  return (
    <TapDetector
      onTap={props.onTap}
      style={{ position: "relative", width: CELL_SIZE, height: CELL_SIZE, flex: "none" }}
    >
      <div
        data-track-cell={props.index}
        data-selected={selected}
        style={{ position: "relative", width: CELL_SIZE, height: CELL_SIZE }}
      >
        {selected ? (
          <div
            style={{
              position: "absolute",
              left: -2,
              top: -2,
              width: 54,
              height: 54,
              borderRadius: 6,
              background: cssColor(0xff2254f4),
            }}
          />
        ) : null}
        <div
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: 4,
            overflow: "hidden",
            background: cssColor(selected ? 0xfff0f6ff : 0xff010203),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {item.isReplace ? (
            <ReplaceView item={item} title={title} />
          ) : (
            <NormalView index={props.index} title={title} selected={selected} />
          )}
          <div
            data-track-slide
            onTransitionEnd={slideEnded}
            style={{
              position: "absolute",
              top: 0,
              bottom: 0,
              left: sliding ? 0 : 52,
              transition: sliding ? "left 300ms" : "none",
            }}
          >
            {picture(sliding ? pendingPath : null)}
          </div>
        </div>
        <div
          style={{ position: "absolute", inset: 0, borderRadius: 4, border: frame, boxSizing: "border-box" }}
        />
      </div>
    </TapDetector>
  );
}
