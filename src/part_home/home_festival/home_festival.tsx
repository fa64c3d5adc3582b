/*
 * Lays out the festival heading and, below it, a sideways scrolling row with one cell for each
 * entry of the host's list. The state object holds the list and the paddings; this component asks
 * it for the card at each index and passes taps and visibility back by that index or title.
 */
import type { ReactNode } from "react";
import { useHostedPartState } from "../../app_foundations/hosted_part/use_hosted_part_state";
import { CARD_HEIGHT, CARD_WIDTH, HomeFestivalCell } from "./home_festival_cell";
import { HomeFestivalState } from "./home_festival_state";

/** The home screen's festival list part. */
export function HomeFestival(): ReactNode {
  const state = useHostedPartState(() => new HomeFestivalState());
  const { maker } = state;
  return (
    <div dir="ltr" style={{ padding: `${maker.paddingTop}px 0 ${maker.paddingBottom}px`, textAlign: "left" }}>
      <div style={{ marginLeft: 12, fontSize: 15, fontWeight: 600, color: "#000" }}>营销日历</div>
      <div
        data-festival-row
        style={{
          marginTop: 6,
          height: 103,
          overflowX: "auto",
          overflowY: "hidden",
          display: "flex",
          gap: 6,
          padding: "0 12px",
          boxSizing: "border-box",
          scrollbarWidth: "none",
        }}
      >
        {state.festivals
          .map((_, position) => position)
          .map((index) => {
            const card = state.card(index);
            // The uncut title from the list, because exposures are reported under it: a card
            // showing "ABCD..." still reports "ABCDEF".
            const title = state.festivals[index]?.title ?? "";
            return card === null ? (
              <div
                key={index}
                data-festival-empty={index}
                style={{ flex: "none", width: CARD_WIDTH, height: CARD_HEIGHT }}
              />
            ) : (
              <HomeFestivalCell
                key={index}
                index={index}
                card={card}
                onTap={() => state.tap(index)}
                onVisibilityChanged={(fraction) => state.visibilityChanged(title, fraction)}
              />
            );
          })}
      </div>
    </div>
  );
}
