/*
 * Works out a group's new frame and its children's new places by comparing bounds from before a
 * child's change with those after it. The old bounds are held in previousWrapperRectInParent,
 * which falls back to the current bounds for a child that has not moved. The old bounds decide
 * which children fill the group and what the margins are; then the push chain moves the
 * neighbours, and the group is fitted to the result. The order matters, because each step reads
 * frames that the next one overwrites. If the group's own outer bounds changed, its parent group
 * is laid out the same way.
 */
import type { Rect } from "../../../core_foundations/geometry/rect";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { LayerNative } from "../../bridge/plexa_layers/layer_native";
import { transformChildPointToSuperLayer } from "../../geometry/matrix3/layer_space";

/** What the re-layout needs of a group layer. */
export interface RelayoutGroup extends BaseLayer {
  /**
   * While this is true, a group layer's width and height setters store the value as it is and do
   * not start the caption layout.
   */
  layoutInProgress: boolean;
  readonly children: readonly BaseLayer[];
}

type Edge = "top" | "bottom" | "left" | "right";

/**
 * Differences up to this size count as none, both when deciding whether a child fills the group
 * and whether an edge has moved.
 */
const SLOP = 0.1;

/**
 * Re-arranges a group after the trigger child changed its frame: children that filled the
 * group keep filling it, children beyond a moved edge are pushed along (in a chain), the group
 * grows or shrinks around the content keeping its margins, and an enclosing group follows.
 */
export function relayoutGroup(group: RelayoutGroup, trigger: BaseLayer): void {
  group.layoutInProgress = true;
  try {
    relayout(group, trigger);
  } finally {
    group.layoutInProgress = false;
  }
}

function relayout(group: RelayoutGroup, trigger: BaseLayer): void {
  // Records the group's own outer bounds while its frame is still the old one; the check at the
  // end compares against them.
  group.layoutPreAction({ recordPreviousWrapperRectInParent: true });
  const gw = LayerNative.getLayerW(group.nativeObject);
  const gh = LayerNative.getLayerH(group.nativeObject);
  const covers: BaseLayer[] = [];
  const contents: BaseLayer[] = [];
  let oldBox: Rect | null = null;
  for (const child of group.children) {
    const rect = child.previousWrapperRectInParent ?? child.wrapperRectInParent;
    const fills =
      Math.abs(rect.left) < SLOP &&
      Math.abs(rect.top) < SLOP &&
      Math.abs(width(rect) - gw) < SLOP &&
      Math.abs(height(rect) - gh) < SLOP;
    if (fills) {
      covers.push(child);
    } else {
      contents.push(child);
      oldBox = union(oldBox, rect);
    }
  }
  // Without content there is nothing to measure margins from, so the frames stay as they are.
  if (!oldBox) return;
  const margin = { left: oldBox.left, top: oldBox.top, right: gw - oldBox.right, bottom: gh - oldBox.bottom };
  // The trigger is passed separately because it may be one of the covers, which are not in
  // contents.
  pushChain(trigger, contents);
  let newBox = contents[0]!.wrapperRectInParent;
  for (const child of contents) newBox = union(newBox, child.wrapperRectInParent);
  // The margins are constant, so the group's centre shifts exactly as far as the content's centre.
  // The point is worked out in the group's old local space and mapped through its transform, so
  // that a turned group shifts along its own axes. This needs the old size and position and must
  // come before the setters below.
  const centre = transformChildPointToSuperLayer(
    {
      dx: gw / 2 + (centreX(newBox) - centreX(oldBox)),
      dy: gh / 2 + (centreY(newBox) - centreY(oldBox)),
    },
    {
      dx: LayerNative.getLayerX(group.nativeObject) + gw / 2,
      dy: LayerNative.getLayerY(group.nativeObject) + gh / 2,
    },
    { width: gw, height: gh },
    group.transform.cloneMatrix(),
  );
  // The size is set before the centre, since a later change of size would move the centre again.
  group.w = width(newBox) + margin.left + margin.right;
  group.h = height(newBox) + margin.top + margin.bottom;
  group.centerX = centre.dx;
  group.centerY = centre.dy;
  for (const child of contents) {
    // Brings the content's left edge back to the old margin. With newBox.left at 0 and a margin of
    // 20, each child moves 20 to the right.
    child.x = LayerNative.getLayerX(child.nativeObject) - (newBox.left - margin.left);
    child.y = LayerNative.getLayerY(child.nativeObject) - (newBox.top - margin.top);
  }
  const nw = LayerNative.getLayerW(group.nativeObject);
  const nh = LayerNative.getLayerH(group.nativeObject);
  for (const child of covers) {
    child.x = 0;
    child.y = 0;
    child.w = nw;
    child.h = nh;
  }
  // Old bounds left here would be taken for the state before the next change.
  for (const child of group.children) child.previousWrapperRectInParent = null;
  const parent = group.parentLayer;
  if (parent?.isGroupLayer && !sameRect(group.previousWrapperRectInParent, group.wrapperRectInParent)) {
    parent.layout({ triggerLayer: group });
  }
}

/**
 * Moves the content children that lie beyond an edge of a moved layer by that edge's change,
 * then those beyond the edges of the moved ones, and so on. Right pushes include a child that
 * touches the old edge; the other three need a gap.
 */
function pushChain(trigger: BaseLayer, contents: readonly BaseLayer[]): void {
  // This list is both the queue of layers whose neighbours are still to be checked and the record
  // of those already moved. It grows while the loop below runs.
  const moved: BaseLayer[] = [trigger];
  // The trigger passes on changes of all four edges, a pushed child only the edge it was pushed
  // by. A child pushed to the right thus does not push others to the left or down.
  const edgesOf = new Map<BaseLayer, readonly Edge[]>([[trigger, ["top", "bottom", "left", "right"]]]);
  const move = (child: BaseLayer, edge: Edge, dx: number, dy: number) => {
    // Must be recorded before the move, because the child's neighbours are later compared with its
    // old edges.
    child.previousWrapperRectInParent = child.wrapperRectInParent;
    if (dx !== 0) child.x = LayerNative.getLayerX(child.nativeObject) + dx;
    if (dy !== 0) child.y = LayerNative.getLayerY(child.nativeObject) + dy;
    moved.push(child);
    edgesOf.set(child, [edge]);
  };
  for (let i = 0; i < moved.length; i++) {
    const item = moved[i]!;
    const prev = item.previousWrapperRectInParent ?? item.wrapperRectInParent;
    for (const child of contents) {
      if (moved.includes(child)) continue;
      const wr = child.wrapperRectInParent;
      const both = union(wr, prev);
      // Two boxes share rows when their union is less high than both heights together. Rows 10 to
      // 60 and 40 to 90 give 80 < 100, while 10 to 60 and 80 to 130 give 120 and do not. Boxes
      // that only touch give equality and do not count.
      const rows = height(both) < height(wr) + height(prev);
      const columns = width(both) < width(wr) + width(prev);
      const edges = () => edgesOf.get(item) ?? [];
      const now = () => item.wrapperRectInParent;
      // The change is signed, so when the edge moves back the neighbours follow it.
      const right = now().right - prev.right;
      if (
        edges().includes("right") &&
        Math.abs(right) > SLOP &&
        rows &&
        child.wrapperRectInParent.left >= prev.right
      )
        move(child, "right", right, 0);
      const bottom = now().bottom - prev.bottom;
      if (
        edges().includes("bottom") &&
        Math.abs(bottom) > SLOP &&
        columns &&
        child.wrapperRectInParent.top > prev.bottom
      )
        move(child, "bottom", 0, bottom);
      const left = now().left - prev.left;
      if (
        edges().includes("left") &&
        Math.abs(left) > SLOP &&
        rows &&
        child.wrapperRectInParent.right < prev.left
      )
        move(child, "left", left, 0);
      const top = now().top - prev.top;
      if (
        edges().includes("top") &&
        Math.abs(top) > SLOP &&
        columns &&
        child.wrapperRectInParent.bottom < prev.top
      )
        move(child, "top", 0, top);
    }
  }
}

function union(a: Rect | null, b: Rect): Rect {
  if (!a) return b;
  return {
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  };
}

const width = (r: Rect) => r.right - r.left;
const height = (r: Rect) => r.bottom - r.top;
const centreX = (r: Rect) => (r.left + r.right) / 2;
const centreY = (r: Rect) => (r.top + r.bottom) / 2;

/**
 * Compares exactly, without the slop. A missing old rectangle counts as a change, so the parent is
 * laid out in that case.
 */
function sameRect(a: Rect | null, b: Rect): boolean {
  return a !== null && a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}
