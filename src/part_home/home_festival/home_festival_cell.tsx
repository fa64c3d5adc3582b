/*
 * Draws one festival card from texts that are already prepared, and holds no state of its own. A
 * visibility detector wraps a tap button, which wraps the card, so the callbacks given by the list
 * receive the visible share and the taps. The card's size is exported because the list gives its
 * empty cells the same box.
 */
import type { ReactNode } from "react";
import { CacheImage } from "../../component_foundations/image_view/cache_image";
import { ScaleAnimateButton } from "../../component_foundations/widgets/scale_animate_button";
import { boundingTextSize } from "../../core_foundations/utils/bounding_text_size";
import { cssColor } from "../../platform/app/theme";
import { VisibilityDetector } from "../../platform/visibility/visibility_detector";
import type { FestivalCard } from "./home_festival_state";

export const CARD_WIDTH = 160;
/**
 * The white panel starts 6 below the top and is 96 high, while the picture uses the full 102 and
 * so stands out above the panel. The list's row, 103 high, has to hold this.
 */
export const CARD_HEIGHT = 102;
/**
 * Used both to measure the badge text and to draw it. If the two differed, the computed width
 * would no longer fit the text.
 */
const BADGE_STYLE = { fontSize: 13, fontWeight: 600 } as const;

/**
 * Colours are 0xAARRGGBB with a full ff alpha; `text` and `fill` are picked together as a pair.
 */
const HOT_COLORS = { text: 0xfffaaa32, fill: 0xfffff4d6 };
const PLAIN_COLORS = { text: 0xff24b35f, fill: 0xffedfbf0 };

export interface HomeFestivalCellProps {
  readonly index: number;
  readonly card: FestivalCard;
  readonly onTap: () => void;
  /**
   * Gets the visible share of the card, with 1 for a card wholly in view.
   */
  readonly onVisibilityChanged: (fraction: number) => void;
}

/** One festival card: title, date and badge on a white panel, the picture rising over its right. */
export function HomeFestivalCell({
  index,
  card,
  onTap,
  onVisibilityChanged,
}: HomeFestivalCellProps): ReactNode {
  const colors = card.isHot ? HOT_COLORS : PLAIN_COLORS;
  // The text is centred, so the extra 32 leaves 16 at each side: a text 40 wide gets a badge 72
  // wide.
  const badgeWidth = boundingTextSize(card.badge, BADGE_STYLE).width + 32;
  return (
    <VisibilityDetector
      detectorKey={`festival-${index}`}
      onVisibilityChanged={({ visibleFraction }) => onVisibilityChanged(visibleFraction)}
      style={{ flex: "none", width: CARD_WIDTH, height: CARD_HEIGHT }}
    >
      <ScaleAnimateButton
        onTap={onTap}
        child={
          <div
            data-festival-cell={index}
            style={{ position: "relative", width: CARD_WIDTH, height: CARD_HEIGHT }}
          >
            <div
              style={{
                position: "absolute",
                inset: "6px 0 0 0",
                background: "#fff",
                borderRadius: 8,
                padding: "17px 0 0 12px",
                display: "flex",
                flexDirection: "column",
                alignItems: "flex-start",
              }}
            >
              <div
                data-festival-title
                style={{ width: 85, fontSize: 14, fontWeight: 600, color: cssColor(0xff33383e) }}
              >
                {card.title}
              </div>
              <div data-festival-date style={{ fontSize: 12, fontWeight: 400, color: cssColor(0xff7f8792) }}>
                {card.date}
              </div>
              <div
                data-festival-badge
                style={{
                  marginTop: 12,
                  width: badgeWidth,
                  height: 21,
                  borderRadius: 4,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  ...BADGE_STYLE,
                  color: cssColor(colors.text),
                  background: cssColor(colors.fill),
                }}
              >
                {card.badge}
              </div>
            </div>
            {card.icon ? (
              <div style={{ position: "absolute", right: 0, bottom: 0, width: 75, height: CARD_HEIGHT }}>
                {CacheImage.fromPath(card.icon, { fit: "cover" })}
              </div>
            ) : null}
          </div>
        }
      />
    </VisibilityDetector>
  );
}
