import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import { dropUserGuide } from "./drop_user_guide";
import { GuidePictures } from "./guide_pictures";
import { placeBubbleAcross } from "./place_bubble_across";
import { type PlacedGuidePicture, showUserGuide } from "./show_user_guide";
import type { UserGuideEditor, UserGuideHandle } from "./user_guide_editor";
import { UserGuideLesson } from "./user_guide_lesson";
import { USER_GUIDE_SIZES } from "./user_guide_sizes";

const { bubbleHeight, arrowWidth, arrowLength, margin } = USER_GUIDE_SIZES;

interface Placement {
  readonly arrow: PlacedGuidePicture;
  readonly message: PlacedGuidePicture["frame"];
}

/**
 * Above the handle with a down arrow when there is room, else below it with an up arrow; the
 * arrow's centre at `arrowX`, the bubble centred on the handle as far as the canvas allows.
 */
async function besideVertically(
  ffi: PlexaFFI,
  handle: UserGuideHandle,
  arrowX: number,
  bubbleWidth: number,
  canvasWidth: number,
): Promise<Placement> {
  const p = EditorConstants.DPR;
  const arrows = await GuidePictures.arrowPair(ffi, "up", "down");
  const [arrowW, arrowH, bubbleH] = [arrowWidth * p, arrowLength * p, bubbleHeight * p];
  const above = handle.y - margin * p >= arrowH + bubbleH;
  const arrowY = above ? handle.y - arrowH : handle.y + handle.h;
  return {
    arrow: {
      picture: above ? arrows.down : arrows.up,
      frame: { x: arrowX - arrowW / 2, y: arrowY, w: arrowW, h: arrowH },
    },
    message: {
      x: placeBubbleAcross(handle.centerX, bubbleWidth, canvasWidth, margin * p),
      y: above ? arrowY - bubbleH : arrowY + arrowH,
      w: bubbleWidth,
      h: bubbleH,
    },
  };
}

/** Right of the handle with a left arrow, or left of it with a right arrow, level with `centreY`. */
async function besideHorizontally(
  ffi: PlexaFFI,
  handle: UserGuideHandle,
  toTheRight: boolean,
  centreY: number,
  bubbleWidth: number,
): Promise<Placement> {
  const p = EditorConstants.DPR;
  const arrows = await GuidePictures.arrowPair(ffi, "left", "right");
  // pointing sideways the arrow stands on its side
  const [arrowW, arrowH, bubbleH] = [arrowLength * p, arrowWidth * p, bubbleHeight * p];
  const arrowX = toTheRight ? handle.x + handle.w : handle.x - arrowW;
  return {
    arrow: {
      picture: toTheRight ? arrows.left : arrows.right,
      frame: { x: arrowX, y: centreY - arrowH / 2, w: arrowW, h: arrowH },
    },
    message: {
      x: toTheRight ? arrowX + arrowW : arrowX - bubbleWidth,
      y: centreY - bubbleH / 2,
      w: bubbleWidth,
      h: bubbleH,
    },
  };
}

/**
 * Shows the tooltip that teaches the edge handles of the selected cell, at its top handle
 * (else the bottom one), or when neither shows at its right (else left) handle: beside it
 * when the canvas has room there, above or below it otherwise. Without a selected cell or a
 * visible handle nothing changes.
 */
export async function createResizeGuide(editor: UserGuideEditor): Promise<void> {
  const { element: cell, handles } = editor.selection;
  const vertical = [handles.top, handles.bottom].find((h) => !h.hidden);
  const anchor = vertical ?? [handles.right, handles.left].find((h) => !h.hidden);
  if (cell === null || anchor === undefined) return;
  dropUserGuide(editor.selection);
  const lesson = UserGuideLesson.resize;
  const { ffi } = editor;
  const { bubble, close } = await GuidePictures.bubbleAndClose(ffi, lesson);
  const p = EditorConstants.DPR;
  const b = lesson.bubbleWidth * p;
  const canvasWidth = editor.contentLayer.w;
  const onSide = anchor !== vertical;
  const need = (arrowWidth + margin) * p + b;
  const roomLeft = anchor.x >= need;
  const roomRight = canvasWidth - anchor.x - anchor.w >= need;
  // a side handle without room on either side gets the tooltip above or below it
  const placement =
    onSide && (roomLeft || roomRight)
      ? await besideHorizontally(ffi, anchor, roomRight, cell.centerY, b)
      : await besideVertically(ffi, anchor, onSide ? anchor.centerX : cell.centerX, b, canvasWidth);
  showUserGuide(editor, lesson.key, placement.arrow, { picture: bubble, frame: placement.message }, close);
}
