import { ChangeNotifier } from "../../platform/state/change_notifier";

/** One item of a list in view: its index and where its edges lie, as shares of the list's width. */
export interface ItemPosition {
  readonly index: number;
  readonly itemLeadingEdge: number;
  readonly itemTrailingEdge: number;
}

/**
 * The items a list shows, as the list reports them, for an owner that outlives the list.
 * Listeners hear every report that changes the items in view.
 */
export class ItemPositionsListener extends ChangeNotifier {
  #positions: readonly ItemPosition[] = [];

  /** The items in view at the last report, in index order; none before the first. */
  get itemPositions(): readonly ItemPosition[] {
    return this.#positions;
  }

  /** Called by the list after each layout. */
  report(positions: readonly ItemPosition[]): void {
    const sorted = [...positions].sort((a, b) => a.index - b.index);
    if (samePositions(sorted, this.#positions)) return;
    this.#positions = sorted;
    this.notifyListeners();
  }
}

function samePositions(a: readonly ItemPosition[], b: readonly ItemPosition[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (p, i) =>
        p.index === b[i]?.index &&
        p.itemLeadingEdge === b[i]?.itemLeadingEdge &&
        p.itemTrailingEdge === b[i]?.itemTrailingEdge,
    )
  );
}
