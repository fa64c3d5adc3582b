/*
 * Draws one entry of a template strip and sends taps on it to the list. The picture, the id and
 * the load mark come from the shared `TempletListState`, looked up by index, while the selection
 * comes from the app state. A tap on the picture and a retry on a failed mark run the same
 * selection call, so a retry is simply a second attempt to select the entry.
 */
import type { ReactNode } from "react";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useAppStateValue } from "../model/app_state_scope";
import { FetchMark } from "./fetch_mark";
import { SelectionMark } from "./selection_mark";
import { templetImageSrc } from "./templet_image_src";
import { PICTURE_HEIGHT, TILE_HEIGHT } from "./templet_list_kind";
import type { TempletListState } from "./templet_list_state";

const EMPTY = 0xfff6f7f9;

/** One entry of a template strip: its picture, then its loading, failed and selection marks. */
export function TempletTile({
  list,
  index,
}: {
  readonly list: TempletListState;
  readonly index: number;
}): ReactNode {
  // Load marks and arriving pages change inside the same list object, so the tile subscribes to it
  // directly and does not wait for new props.
  useNotifier(list);
  const { kind } = list;
  const mode = useAppStateValue((s) => s.editorMode);
  const selectedId = useAppStateValue((s) => s.selectedTempletId);
  // Only the count matters: the selection mark offers a shuffle from two pictures on, as one
  // picture has nothing to swap with.
  const pictures = useAppStateValue((s) => s.assets.length);
  // The built-in entry exists only for kinds with leading entries; for the others index 0 is an
  // ordinary template.
  const isDefault = kind.leadingEntries > 0 && index === 0;
  const item = list.templetAt(index);
  // The default entry's id is a real 0, distinct from null, which means that no template is known
  // at this index. Later checks must compare with null and not test for truthiness.
  const id = isDefault ? 0 : (item?.id ?? null);
  const mark = isDefault ? null : list.markOf(index);
  // The id alone is not enough, as 0 can be selected in more than one mode: a new layout collage
  // starts with template 0, and without the mode check the free list's default entry would look
  // selected as well.
  const selected = mode.isEqual(kind.mode) && id !== null && selectedId === id;
  const select = () => void list.handleSelectTemplet(index);
  const pictureStyle = {
    width: kind.pictureWidth,
    height: PICTURE_HEIGHT,
    borderRadius: 4,
    display: "block",
  };
  // The order matters: the default entry is settled first, so the `item` tests below concern
  // server templates only. Those without data or without a URL get a plain box of the same size,
  // which keeps the strip from shifting when the picture arrives.
  let picture: ReactNode;
  if (isDefault) {
    picture = <img src={templetImageSrc("default_free_templet.png")} alt="" style={pictureStyle} />;
  } else if (!item || item.isPlaceholder || !item.url) {
    picture = <div style={{ ...pictureStyle, background: cssColor(EMPTY) }} />;
  } else {
    picture = <img src={kind.thumbnailUrl(item.url)} alt="" style={{ ...pictureStyle, objectFit: "fill" }} />;
  }
  // The marks follow the picture so that they lie over it. The download badge ignores pointer
  // events, so a tap on that corner still selects the template, and it is left off placeholders,
  // whose cache state says nothing yet.
  return (
    <div
      data-templet-tile={index}
      data-templet-id={id ?? ""}
      data-selected={selected ? "" : undefined}
      data-mark={mark ?? undefined}
      style={{ position: "relative", width: kind.tileWidth, height: TILE_HEIGHT }}
    >
      <TapDetector onTap={select} style={{ position: "absolute", left: 2, top: 2 }}>
        {picture}
      </TapDetector>
      {kind.hasDownloadBadge && item && !item.isPlaceholder && !item.hasCache && !isDefault ? (
        <img
          src={templetImageSrc("templet_download.png")}
          alt=""
          data-download-badge=""
          style={{ position: "absolute", top: 6, right: 6, width: 14, height: 14, pointerEvents: "none" }}
        />
      ) : null}
      <FetchMark mark={mark} box={centred} strokeWidth={2} onRetry={select} />
      {selected ? (
        <SelectionMark
          showsShuffle={pictures >= 2}
          wholeMarkShuffles={kind.wholeMarkShuffles}
          onShuffle={() => list.handleRandomSwapImages()}
        />
      ) : null}
    </div>
  );
}

/**
 * Declared below its use, which works because a tile reads it only when rendering, after the
 * module has been evaluated.
 */
const centred = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;
