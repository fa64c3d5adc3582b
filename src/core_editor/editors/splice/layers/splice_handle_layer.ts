import type { PlexaFFI } from "../../../bridge/base/plexa_ffi";
import type { BaseLayer } from "../../../bridge/plexa_layers/base_layer";
import { ColorLayer } from "../../../bridge/plexa_layers/color_layer";
import { ContainerLayer } from "../../../bridge/plexa_layers/container_layer";
import { PlexaPath } from "../../../bridge/plexa_path/plexa_path";
import { EditorConstants } from "../../../geometry/constants/editor_constants";
import { Dir } from "../../../geometry/math_vec/dir";

/** The edge of the selected cell a handle serves: top or bottom of a Y strip, left or right of an X strip. */
export type SpliceHandleName = "T" | "B" | "L" | "R";

/** What a handle reads of its editor: the selected layer, and the collage's children in strip order. */
export interface SpliceHandleEditor {
  readonly selectedElement: BaseLayer | null;
  readonly collageElementChildElements: BaseLayer[];
}

const HANDLE_COLOR = 0xff385ae5;

/**
 * One edge handle of the selected cell: a pill centred on the cell's leading or trailing edge,
 * inside a larger touch area (the container), which grows most across the edge. Only the pill
 * is ever hidden in the renderer; the handle's own `hidden` flag says whether it shows, and a
 * hit test skips a handle whose flag is set.
 */
export class SpliceHandleLayer extends ContainerLayer {
  readonly dir: Dir;
  readonly name: SpliceHandleName;
  readonly bar: ColorLayer;
  #hidden = true;

  constructor(ffi: PlexaFFI, dir: Dir, name: SpliceHandleName) {
    const bar = new ColorLayer(ffi);
    const pill = new PlexaPath();
    bar.hidden = true;
    bar.path = pill;
    bar.color = HANDLE_COLOR;
    super(ffi);
    this.dir = dir;
    this.name = name;
    this.bar = bar;
    this.interactable = true;
    const short = EditorConstants.HANDLE_SHORT_SIDE;
    const long = EditorConstants.MAX_HANDLE_LONG_SIDE;
    const padShort = EditorConstants.HANDLE_PADDING_SHORT;
    const padLong = EditorConstants.HANDLE_PADDING_LONG;
    if (dir === Dir.Y) {
      bar.w = long;
      bar.h = short;
      this.w = long + 2 * padShort;
      this.h = short + 2 * padLong;
    } else {
      bar.w = short;
      bar.h = long;
      this.w = short + 2 * padLong;
      this.h = long + 2 * padShort;
    }
    bar.centerX = this.x + this.w / 2;
    bar.centerY = this.y + this.h / 2;
    pill.reset();
    // the radius is clamped to half the short side: the bar has fully rounded ends
    pill.roundRect(0, 0, bar.w, bar.h, EditorConstants.HANDLE_RADIUS);
    bar.path = pill;
    this.children = [bar];
  }

  override get hidden(): boolean {
    return this.#hidden;
  }

  /** Hides or shows the pill; the touch area stays in the tree at full size. */
  override set hidden(value: boolean) {
    this.bar.hidden = value;
    this.#hidden = value;
  }

  /** Places the handle on its edge of the selected cell, then shows it as the cell's place in the strip allows. */
  syncAll(editor: SpliceHandleEditor): void {
    const cell = editor.selectedElement;
    if (!cell) {
      this.syncHidden(editor);
      return;
    }
    const { x, y, w, h } = cell;
    if (this.dir === Dir.Y) {
      this.centerX = x + w / 2;
      this.centerY = this.name === "T" ? y : y + h;
    } else {
      this.centerX = this.name === "L" ? x : x + w;
      this.centerY = y + h / 2;
    }
    this.syncHidden(editor);
  }

  /** The first cell has no leading handle and the last no trailing one; a lone cell has none. */
  syncHidden(editor: SpliceHandleEditor): void {
    const cell = editor.selectedElement;
    if (!cell) {
      this.hidden = true;
      return;
    }
    const cells = editor.collageElementChildElements;
    const first = cells.length > 0 && cells[0] === cell;
    const last = cells.length > 0 && cells.at(-1) === cell;
    const leading = this.name === "T" || this.name === "L";
    this.hidden = leading ? first : last;
  }
}
