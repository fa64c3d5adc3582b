/*
 * Builds the two full-area messages a list shows in place of its content: nothing found, and
 * loading failed. Both are plain functions returning one button with a picture above a text, laid
 * out by the shared `FILL` style, so the caller must supply a positioned ancestor to fill.
 */
import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { PLAIN_BUTTON } from "../../component_foundations/widgets/plain_button";
import { cssColor } from "../../platform/app/theme";
import { storeAsset } from "./store_asset";

const FILL = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
} as const;

export interface EmptyTipProps {
  readonly bottomMargin?: number;
  readonly onTap?: () => void;
  readonly tip?: string;
}

/** The full-area tip of an empty list; the whole area takes taps. */
export function emptyTipWidget({ bottomMargin = 0, onTap, tip }: EmptyTipProps = {}): ReactNode {
  // Only a missing `tip` falls back to the translated text; an empty string is kept and shows no
  // words.
  const text = tip ?? I18n.get("sorry_no_search_result", "很抱歉，没找到您要的素材");
  return (
    <button
      type="button"
      data-testid="empty-tip"
      onClick={onTap}
      style={{ ...PLAIN_BUTTON, ...FILL, bottom: bottomMargin }}
    >
      <img src={storeAsset("empty.png")} alt="" draggable={false} />
      <span style={{ marginTop: 8, color: cssColor(0xff7f8792), fontSize: 15 }}>{text}</span>
    </button>
  );
}

/** The full-area tip of a failed load; a tap runs `onTap`, which retries. */
export function loadFailWidget(onTap: () => void, bottomMargin = 0): ReactNode {
  // `bottom` comes after `FILL` to override its `inset`. A margin of 100 shortens the area from
  // below, moving the centred content up by 50.
  return (
    <button
      type="button"
      data-testid="load-fail-tip"
      onClick={onTap}
      style={{ ...PLAIN_BUTTON, ...FILL, bottom: bottomMargin }}
    >
      <img src={storeAsset("load_fail.png")} alt="" width={160} height={160} draggable={false} />
      <span style={{ marginTop: 2, color: cssColor(0xff8d949e), fontSize: 15, fontWeight: 400 }}>
        {I18n.get("load_failed", "加载失败，点击重试")}
      </span>
    </button>
  );
}
