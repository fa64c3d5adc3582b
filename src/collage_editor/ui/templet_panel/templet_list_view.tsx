/*
 * Draws the strip for one kind of template list and ties the list's loading to the time the view
 * is mounted. `TempletListView` gathers the app state and the dialog context, and
 * `TempletListViewState` builds a `TempletListState` from them, starts it and disposes it. That
 * one list object then decides what is drawn and is handed to every tile, so taps on tiles go back
 * to the same state that feeds the strip.
 */
import type { ReactNode } from "react";
import { PositionedItemStrip } from "../../../component_foundations/scroll/positioned_item_strip";
import { useBuildContext } from "../../../platform/navigation/dialogs/build_context";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../../platform/state/use_view_state";
import type { AppState } from "../model/app_state";
import { useAppState, useAppStateValue } from "../model/app_state_scope";
import { alertUserWillChangeTemplateIfNeeded } from "./alert_user_will_change_template_if_needed";
import { LoadTempletError } from "./load_templet_error";
import { STRIP_GAP, STRIP_INSET, type TempletListKind, TILE_HEIGHT } from "./templet_list_kind";
import { TempletListState } from "./templet_list_state";
import { TempletTile } from "./templet_tile";

interface TempletListViewProps {
  readonly kind: TempletListKind;
  readonly appState: AppState;
  readonly confirm: () => Promise<boolean>;
}

/** Holds the list's state for the view's life: started when it mounts, disposed when it goes. */
class TempletListViewState implements ViewState<TempletListViewProps> {
  readonly list: TempletListState;

  constructor(public widget: TempletListViewProps) {
    // The arrow reads `this.widget` at the moment of the question, so a widget assigned later
    // supplies its own `confirm`. The app state and the kind are read once, here, and do not
    // follow such a change.
    this.list = new TempletListState(widget.appState, widget.kind, () => this.widget.confirm());
  }

  initState(): void {
    // the list reports its own failures
    void this.list.start();
  }

  dispose(): void {
    this.list.dispose();
  }
}

/** A template list's strip: the load-error view, an empty box, or the tiles on a bouncing strip. */
export function TempletListView({ kind }: { readonly kind: TempletListKind }): ReactNode {
  const appState = useAppState();
  const context = useBuildContext();
  const { list } = useViewState(
    { kind, appState, confirm: () => alertUserWillChangeTemplateIfNeeded(appState, context) },
    (props) => new TempletListViewState(props),
  );
  // The list changes in place and keeps its identity, so without this subscription a finished page
  // load would not redraw the strip.
  useNotifier(list);
  // the error view depends on these as well as on the list
  useAppStateValue((s) => kind.isInitFailed(s));
  // The value is dropped, as in the call above: both are made for their subscription, while
  // `list.showsLoadError` takes the decision.
  useAppStateValue((s) => s.isEditorInitialized);
  // `flexShrink: 0` keeps the computed width when the strip shares a flex row with another
  // element, such as the ratio entry.
  const size = { width: list.stripWidth, height: TILE_HEIGHT, flexShrink: 0 } as const;
  // Tested before the entry count, because a failed first load can leave no entries, and the empty
  // box would then hide the way to reload.
  if (list.showsLoadError) {
    // The later `height` overrides the tile height from `size`, so the error view fills its parent
    // while keeping the strip's width.
    return (
      <div style={{ ...size, height: "100%" }}>
        <LoadTempletError onReload={() => list.reloadTemplets()} />
      </div>
    );
  }
  if (list.entryCount === 0) return <div data-templet-list={kind.name} style={size} />;
  // Scroll controller and positions listener belong to the app state, not to this view, so code
  // outside the strip can reach them; the kind picks which pair, and its name keeps the visibility
  // keys of the lists apart.
  return (
    <div data-templet-list={kind.name} style={size}>
      <PositionedItemStrip
        itemCount={list.entryCount}
        metrics={{ itemWidth: kind.tileWidth, gap: STRIP_GAP, inset: STRIP_INSET }}
        buildItem={(index) => <TempletTile list={list} index={index} />}
        scrollController={kind.scrollController(appState)}
        positionsListener={kind.positionsListener(appState)}
        visibilityKey={`${kind.name}-templet`}
      />
    </div>
  );
}
