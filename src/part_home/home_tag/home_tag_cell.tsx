/*
 * Draws one tag in two overlaid forms and blends them by the style value, at 0 only the full form
 * and at 1 only the compact one. Title, colour and weight are worked out once from the tag and its
 * selection, then used by both forms. The cell holds no state: taps, visibility and its element go
 * out through the props.
 */
import type { CSSProperties, ReactNode } from "react";
import { CacheImage } from "../../component_foundations/image_view/cache_image";
import { ImageUtils } from "../../component_foundations/image_view/image_utils";
import { type Color, colorFromARGB } from "../../core_foundations/utils/color";
import { ColorUtils } from "../../core_foundations/utils/color_utils";
import { cssColor } from "../../platform/app/theme";
import { TapDetector } from "../../platform/gestures/tap_detector";
import { VisibilityDetector } from "../../platform/visibility/visibility_detector";
import type { HomeTagModel } from "../caches/home_tag_api";

/**
 * White at 0x99 / 0xff = 0.6 opacity.
 */
const DEFAULT_TITLE_COLOR = colorFromARGB(0x99, 0xff, 0xff, 0xff);
/**
 * Opaque white as a packed ARGB value.
 */
const DEFAULT_SELECTED_COLOR = 0xffffffff;
/** How far the compact form rises at a style value of 1. */
export const COMPACT_RISE = 22;

export interface HomeTagCellProps {
  /**
   * Used for the visibility key and the data attribute; the tap callback already knows its index.
   */
  readonly index: number;
  readonly tag: HomeTagModel;
  readonly selected: boolean;
  readonly width: number;
  /**
   * Expected between 0 and 1, since it serves directly as an opacity.
   */
  readonly styleValue: number;
  /**
   * Gets the inner cell element, and null once that is removed.
   */
  readonly cellRef: (element: HTMLElement | null) => void;
  readonly onTap: () => void;
  readonly onVisibilityChanged: (fraction: number) => void;
}

/** A colour text, or none where it is absent or cannot be read. */
function readColor(text: string | null, fallback: Color): Color | null {
  // Absent and unreadable differ: null gives the fallback, while a text such as "1,x,3" makes the
  // parser throw and ends as null, so the title gets no colour of its own and inherits one.
  if (text === null) return fallback;
  try {
    return ColorUtils.colorFromString(text);
  } catch {
    return null;
  }
}

function titleStyle(tag: HomeTagModel, selected: boolean): CSSProperties {
  const color = selected
    ? readColor(tag.selectedTitleColor, DEFAULT_SELECTED_COLOR)
    : readColor(tag.titleColor, DEFAULT_TITLE_COLOR);
  return {
    fontSize: 13,
    fontWeight: selected ? 600 : 400,
    color: color === null ? undefined : cssColor(color),
    whiteSpace: "nowrap",
    textAlign: "center",
  };
}

function icon(tag: HomeTagModel, selected: boolean): ReactNode {
  // The unselected icon goes through the image cache with the default icon as placeholder.
  if (!selected)
    return CacheImage.fromPath(tag.icon, {
      fit: "contain",
      placeholder: "assets/home_tag/default_icon.png:part_home",
    });
  // A missing selected icon is replaced by the default selected one, not by the tag's ordinary
  // icon.
  if (tag.selectedIcon === null)
    return ImageUtils.imageWithPath("assets/home_tag/default_icon_selected.png:part_home");
  return ImageUtils.imageWithPath(tag.selectedIcon, { fit: "contain" });
}

/** One tag: the full form (icon over title) fading into the compact form (the title alone, raised). */
export function HomeTagCell(props: HomeTagCellProps): ReactNode {
  const { tag, selected, styleValue } = props;
  // Only null falls back to the plain title; an empty selected title would be shown empty. The
  // width is computed from the plain title, so a longer selected title does not widen the cell.
  const title = selected && tag.selectedTitle !== null ? tag.selectedTitle : tag.title;
  const style = titleStyle(tag, selected);
  // Both forms stay mounted and only opacity and position change. The compact one is positioned
  // absolutely, so it takes no room from the full form; its bottom runs from 23 to 23 + 22 = 45.
  return (
    <VisibilityDetector
      detectorKey={`tag-${props.index}`}
      onVisibilityChanged={({ visibleFraction }) => props.onVisibilityChanged(visibleFraction)}
      style={{ flex: "none", width: props.width, height: "100%" }}
    >
      <TapDetector onTap={props.onTap} style={{ width: "100%", height: "100%" }}>
        <div
          ref={props.cellRef}
          data-tag-cell={props.index}
          data-selected={selected}
          style={{ position: "relative", width: "100%", height: "100%" }}
        >
          <div
            data-tag-full
            style={{
              opacity: 1 - styleValue,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <div style={{ width: 24, height: 24 }}>{icon(tag, selected)}</div>
            <div style={{ ...style, marginTop: 3 }}>{title}</div>
          </div>
          <div
            data-tag-compact
            style={{
              ...style,
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 23 + COMPACT_RISE * styleValue,
              opacity: styleValue,
            }}
          >
            {title}
          </div>
        </div>
      </TapDetector>
    </VisibilityDetector>
  );
}
