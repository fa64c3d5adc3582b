/*
 * Draws the strip of text-effect cells and passes its taps and scroll positions to a
 * TextEffectListState, which owns the entries, loads the pages and applies presets. The strip
 * redraws whenever that state notifies. An entry takes one of four looks: an empty box, a label
 * for the defaults, a built-in picture or a server preview.
 */
import type { ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { PositionedItemStrip } from "../../../component_foundations/scroll/positioned_item_strip";
import { AliCloud } from "../../../core_foundations/image/ali_cloud";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../../platform/state/use_view_state";
import type { AppState } from "../model/app_state";
import { useAppState } from "../model/app_state_scope";
import type { ZQTextEffect } from "../model/zq_text_effect";
import { templetImageSrc } from "../templet_panel/templet_image_src";
import { EFFECT_CELL, EFFECT_GAP, TextEffectListState } from "./text_effect_list_state";

/**
 * Ties one list state to the mounted strip. The list is built from the first widget's appState,
 * and assigning another widget later does not replace it.
 */
class EffectListHolder implements ViewState<{ readonly appState: AppState }> {
  readonly list: TextEffectListState;

  constructor(public widget: { readonly appState: AppState }) {
    this.list = new TextEffectListState(widget.appState);
  }

  initState(): void {
    // the list reports its own failures
    void this.list.start();
  }

  dispose(): void {
    this.list.dispose();
  }
}

/** The strip of text-effect presets at the top of the style tab. */
export function TextEffectList({ inset }: { readonly inset: number }): ReactNode {
  const appState = useAppState();
  const { list } = useViewState({ appState }, (widget) => new EffectListHolder(widget));
  // The list fills and replaces its entries outside React, so without this subscription the
  // placeholders would stay on screen after page 1 is in.
  useNotifier(list);
  return (
    <div
      data-text-effect-list=""
      style={{ width: appState.screenWidth, height: EFFECT_CELL }}
      // the panel must not take the strip's scrolling for its own
      onScroll={(event) => event.stopPropagation()}
    >
      <PositionedItemStrip
        itemCount={list.effects.length}
        metrics={{ itemWidth: EFFECT_CELL, gap: EFFECT_GAP, inset }}
        buildItem={(index) => (
          <EffectCell effect={list.effects[index]} onTap={() => void list.handleSelectEffect(index)} />
        )}
        scrollController={list.scrollController}
        positionsListener={list.positionsListener}
        visibilityKey="text-effect"
      />
    </div>
  );
}

const cellStyle = { width: EFFECT_CELL, height: EFFECT_CELL, borderRadius: 4, display: "block" } as const;

function EffectCell({
  effect,
  onTap,
}: {
  /**
   * Undefined when the index has no entry: with one server effect, 15 placeholders give way to
   * four entries. handleSelectEffect ignores a tap on such an index.
   */
  readonly effect: ZQTextEffect | undefined;
  readonly onTap: () => void;
}): ReactNode {
  let content: ReactNode;
  // The origin is tested before the element, as in handleSelectEffect, so it gets its label
  // whether or not it carries an element.
  if (!effect || effect.isPlaceholder) {
    content = <div style={{ ...cellStyle, background: cssColor(0xfff6f7f9) }} />;
  } else if (effect.isOrigin) {
    content = (
      <div
        style={{
          ...cellStyle,
          background: cssColor(0xfff6f7f9),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 12,
          color: cssColor(0xff33383e),
        }}
      >
        {I18n.get("defaults", "默认")}
      </div>
    );
  } else if (effect.textElement !== null) {
    content = <img src={templetImageSrc(effect.url ?? "")} alt="" style={cellStyle} />;
  } else {
    // The corner radius here repeats the 4 in cellStyle; change both together.
    const src = AliCloud.imageUrl(effect.url, EFFECT_CELL, EFFECT_CELL, { cornerRadius: 4 });
    content = <img src={src} alt="" style={{ ...cellStyle, objectFit: "contain" }} />;
  }
  // Placeholders stay tappable too, because a tap on one retries the failed page.
  return (
    <TapDetector onTap={onTap} data-text-effect={effect?.id ?? ""}>
      {content}
    </TapDetector>
  );
}
