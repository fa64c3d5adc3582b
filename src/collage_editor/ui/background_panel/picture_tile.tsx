/*
 * Lays out one entry of the picture strip in layers: the tile at the bottom, the selection frame
 * over it and the caller's marks on top. Only the tile sits inside the tap detector; the frame is
 * its sibling and repeats its offsets, so moving the tile means moving the frame and `tileCentre`
 * too.
 */
import type { ReactNode } from "react";
import { FileImage } from "../../../component_foundations/image_view/file_image";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { PICTURE_ITEM_WIDTH } from "./picture_panel_tab_view_state";

export const TILE_SIZE = 60;
/**
 * Leaves 4 below the tile as above it: 4 + 60 + 4 = 68. The tab's strip box takes this height as
 * well.
 */
export const ENTRY_HEIGHT = 68;

/** An entry's 60 × 60 tile, 4 below the entry's top, with its marks over it. */
export function PictureTile({
  picture,
  selected,
  onTap,
  children,
}: {
  /** The tile's picture: an address or a local file; a plain tile without one. */
  readonly picture: { readonly src: string } | { readonly file: string } | null;
  readonly selected: boolean;
  readonly onTap: () => void;
  /**
   * Drawn last and outside the tap detector, so a mark has to place itself, for instance with
   * `tileCentre`.
   */
  readonly children?: ReactNode;
}): ReactNode {
  const style = { width: TILE_SIZE, height: TILE_SIZE, borderRadius: 4, display: "block" } as const;
  // The frame stays within the tile's 60: its 2 px blue border counts inside the box, and the
  // white ring takes the next 2 px inward. It ignores pointer events, so a tap on a selected tile
  // still reaches the detector.
  return (
    <div style={{ position: "relative", width: PICTURE_ITEM_WIDTH, height: ENTRY_HEIGHT }}>
      <TapDetector onTap={onTap} style={{ position: "absolute", left: 2, top: 4 }}>
        {picture === null ? (
          <div style={{ ...style, background: cssColor(0xfff6f7f9) }} />
        ) : "src" in picture ? (
          <img src={picture.src} alt="" style={{ ...style, objectFit: "cover" }} />
        ) : (
          <div style={{ ...style, overflow: "hidden" }}>
            <FileImage path={picture.file} width={TILE_SIZE} height={TILE_SIZE} fit="cover" />
          </div>
        )}
      </TapDetector>
      {selected ? (
        <div
          data-selection-mark=""
          style={{
            position: "absolute",
            left: 2,
            top: 4,
            width: TILE_SIZE,
            height: TILE_SIZE,
            boxSizing: "border-box",
            borderRadius: 6,
            border: `2px solid ${cssColor(0xff2254f4)}`,
            pointerEvents: "none",
          }}
        >
          <div style={{ position: "absolute", inset: 0, borderRadius: 4, border: "2px solid #fff" }} />
        </div>
      ) : null}
      {children}
    </div>
  );
}

/** A mark centred on the tile. */
export const tileCentre = {
  position: "absolute",
  left: 2,
  top: 4,
  width: TILE_SIZE,
  height: TILE_SIZE,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;
