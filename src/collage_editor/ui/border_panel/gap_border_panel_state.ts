/*
 * Shares one set of rows, getters and handlers between the editors whose cells have gaps. A
 * subclass supplies the editor and a settings table; the code here reaches both through the base
 * class, by position in that table.
 */
import { type CommonEditor, markCollageNeedsSnapshot } from "../../../core_editor/index";
import { type BorderSliderRow, BorderVariantState } from "./border_variant_state";

/**
 * A subclass must list its settings in this order: inner gap, outer gap, radius. With the first
 * two swapped, the inner gap's slider would change the outer gap, and the types would still match.
 */
const INNER_GAP = 0;
const OUTER_GAP = 1;
const RADIUS = 2;

/**
 * The sliders of the modes with cells, a grid collage and a strip: inner gap, outer gap and
 * corner radius. A release also marks the collage's snapshot picture out of date.
 */
export abstract class GapBorderPanelState<E extends CommonEditor> extends BorderVariantState<E> {
  get innerGap(): number {
    return this.values[INNER_GAP]!;
  }

  get outerGap(): number {
    return this.values[OUTER_GAP]!;
  }

  get radius(): number {
    return this.values[RADIUS]!;
  }

  get rows(): readonly BorderSliderRow[] {
    return [
      this.row(
        INNER_GAP,
        (v) => this.handleInnerGapChange(v),
        (v) => this.handleInnerGapChangeEnd(v),
      ),
      this.row(
        OUTER_GAP,
        (v) => this.handleOuterGapChange(v),
        (v) => this.handleOuterGapChangeEnd(v),
      ),
      this.row(
        RADIUS,
        (v) => this.handleRadiusChange(v),
        (v) => this.handleRadiusChangeEnd(v),
      ),
    ];
  }

  handleInnerGapChange(value: number): void {
    this.change(INNER_GAP, value);
  }

  handleInnerGapChangeEnd(_value: number): void {
    this.changeEnd(INNER_GAP);
  }

  handleOuterGapChange(value: number): void {
    this.change(OUTER_GAP, value);
  }

  handleOuterGapChangeEnd(_value: number): void {
    this.changeEnd(OUTER_GAP);
  }

  handleRadiusChange(value: number): void {
    this.change(RADIUS, value);
  }

  handleRadiusChangeEnd(_value: number): void {
    this.changeEnd(RADIUS);
  }

  /**
   * Marks the app state's current editor, which is looked up at this moment and not taken from
   * `editor`; with none open, nothing is marked.
   */
  protected override afterRelease(): void {
    const current = this.appState.currentEditor;
    if (current) markCollageNeedsSnapshot(current);
  }
}
