/*
 * Opens a dimmed dialog route holding a white card with one row for each of MORE_ACTION_ITEMS. The
 * route is pushed on the navigator of the page's context, and its builder closes over the route so
 * that a picked row can remove exactly that route. What a row does is decided by chooseMoreAction.
 */
import type { ReactNode } from "react";
import { TolvaneImage } from "../../../component_foundations/image_view/tolvane_image";
import { BARE_BUTTON } from "../../../component_foundations/widgets/plain_button";
import { Curves } from "../../../platform/animation/curves";
import { DialogRoute } from "../../../platform/navigation/dialogs/dialog_route";
import { assetPath } from "../../utils/asset_path";
import type { ImageMattingPageState } from "../image_matting_page_state";
import { chooseMoreAction, MORE_ACTION_ITEMS, type MoreActionItem } from "../matting_hints";
import { TintedImage } from "./tinted_image";

const DIM = 0x80000000;
const FADE_MS = 250;
/**
 * Must equal the navigation bar's own constant, or the card no longer starts at the bar's lower
 * edge. That module imports this one, so importing the value from there would make a cycle.
 */
const NAVIGATION_BAR_HEIGHT = 56;

/** The more menu below the navigation bar: a tap beside it closes it, an item closes it and then runs. */
export function showMoreActionMenu(state: ImageMattingPageState): void {
  // The type is written out because the builder refers to the route inside its own initializer,
  // where TypeScript cannot infer it.
  const route: DialogRoute = new DialogRoute({
    barrierColor: DIM,
    barrierDismissible: true,
    transitionDuration: FADE_MS,
    transitionCurve: Curves.easeOut,
    builder: () => (
      <MoreActionMenu
        items={MORE_ACTION_ITEMS}
        state={state}
        onSelected={(item) => {
          // The menu is popped first, so an action that opens another route does not open it on
          // top of the menu. If the route has no navigator, the pop is skipped and the action
          // still runs.
          route.navigator?.popRoute(route);
          chooseMoreAction(state, item);
        }}
      />
    ),
  });
  void state.place.context.navigator.push(route);
}

function MoreActionMenu({
  items,
  state,
  onSelected,
}: {
  readonly items: readonly MoreActionItem[];
  readonly state: ImageMattingPageState;
  readonly onSelected: (item: MoreActionItem) => void;
}): ReactNode {
  // Rows are keyed by name, so names must differ. The flexible box for the "new" badge is rendered
  // even when empty, which keeps the arrow at the right end.
  return (
    <div
      role="menu"
      data-more-menu=""
      style={{
        position: "absolute",
        top: NAVIGATION_BAR_HEIGHT,
        left: 16,
        right: 16,
        borderRadius: 4,
        background: "#fff",
        pointerEvents: "auto",
        overflow: "hidden",
      }}
    >
      {items.map((item) => (
        <button
          key={item.name}
          type="button"
          role="menuitem"
          onClick={() => onSelected(item)}
          style={{
            ...BARE_BUTTON,
            width: "100%",
            height: 48,
            justifyContent: "flex-start",
            gap: 8,
            padding: "0 12px",
            boxSizing: "border-box",
            fontSize: 14,
            color: "#000",
          }}
        >
          <TintedImage source={assetPath(item.icon)} width={20} height={20} color="#000" />
          <span style={{ whiteSpace: "nowrap" }}>{item.name}</span>
          <span style={{ flex: 1, display: "flex", justifyContent: "flex-start" }}>
            {item.isNew(state) ? (
              <span data-new-badge="">
                <TolvaneImage source={assetPath("icon_new.png")} width={28} height={14} />
              </span>
            ) : null}
          </span>
          <TolvaneImage source={assetPath("arrow_right.png")} width={22} height={22} />
        </button>
      ))}
    </div>
  );
}
