/*
 * Lays the tags out in a strip that scrolls sideways, with the pointer image as a sibling over it.
 * Host updates and scroll events change the state, which redraws the bar, and the strip and cell
 * elements are handed back to the state so that it can centre the selected cell. As the pointer
 * does not scroll with the strip, its left edge comes with the scroll offset already subtracted.
 */
import type { ReactNode } from "react";
import { useHostedPartState } from "../../app_foundations/hosted_part/use_hosted_part_state";
import { ImageUtils } from "../../component_foundations/image_view/image_utils";
import { COMPACT_RISE, HomeTagCell } from "./home_tag_cell";
import { HomeTagState, POINTER_WIDTH } from "./home_tag_state";

/**
 * Includes the top padding, because the bar is sized as a border box.
 */
const BAR_HEIGHT = 85;

/** The home screen's tag bar part. */
export function HomeTag(): ReactNode {
  const state = useHostedPartState(() => new HomeTagState());
  const { maker, tags, styleValue } = state;
  return (
    <div
      dir="ltr"
      style={{
        position: "relative",
        height: BAR_HEIGHT,
        paddingTop: maker.paddingTop,
        boxSizing: "border-box",
      }}
    >
      <div
        data-tag-strip
        ref={(element) => {
          state.strip = element;
        }}
        onScroll={(event) => state.scrolled(event.currentTarget.scrollLeft)}
        style={{
          display: "flex",
          height: "100%",
          overflowX: "auto",
          overflowY: "hidden",
          scrollbarWidth: "none",
        }}
      >
        {[...tags.keys()].map((index) => {
          const tag = tags[index];
          const width = state.tagWidths[index] ?? 0;
          // An absent tag still takes up its width, so later tags stay in line with the pointer's
          // sums. It registers no cell, so centring on it does nothing.
          if (!tag) return <div key={index} data-tag-empty={index} style={{ flex: "none", width }} />;
          return (
            <HomeTagCell
              // a new title is a new item to see
              key={`${index}:${tag.title}`}
              index={index}
              tag={tag}
              selected={index === state.selectedIndex}
              width={width}
              styleValue={styleValue}
              cellRef={(element) => {
                // React passes null when the cell goes; deleting the entry keeps the map to cells
                // on screen.
                if (element) state.cells.set(index, element);
                else state.cells.delete(index);
              }}
              onTap={() => state.tap(index)}
              onVisibilityChanged={(fraction) => state.visibilityChanged(tag.title ?? "", fraction)}
            />
          );
        })}
      </div>
      <div
        data-tag-pointer
        style={{
          position: "absolute",
          left: state.pointerLeft,
          bottom: COMPACT_RISE * styleValue,
          width: POINTER_WIDTH,
          pointerEvents: "none",
        }}
      >
        {ImageUtils.imageWithPath("assets/home_tag/pointer.png:part_home", { fit: "contain" })}
      </div>
    </div>
  );
}
