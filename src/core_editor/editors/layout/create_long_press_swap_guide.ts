import { EditorConstants } from "../../geometry/constants/editor_constants";
import { dropUserGuide } from "./drop_user_guide";
import { GuidePictures } from "./guide_pictures";
import { placeBubbleAcross } from "./place_bubble_across";
import { showUserGuide } from "./show_user_guide";
import type { UserGuideCell, UserGuideEditor } from "./user_guide_editor";
import { UserGuideLesson } from "./user_guide_lesson";
import { USER_GUIDE_SIZES } from "./user_guide_sizes";

/**
 * Shows the tooltip that teaches swapping cells by a long press, pointing at the centre of the
 * first cell that has room for it: standing above the centre, or hanging below it when the
 * centre is too near the canvas top. Without such a cell nothing changes.
 */
export async function createLongPressSwapGuide(editor: UserGuideEditor): Promise<void> {
  const p = EditorConstants.DPR;
  const lesson = UserGuideLesson.longPressSwap;
  const { bubbleHeight, arrowWidth, arrowLength, margin } = USER_GUIDE_SIZES;
  const b = lesson.bubbleWidth * p;
  const g = lesson.arrowGap * p;
  // the height the tooltip needs above the cell centre to stand there
  const above = g + (arrowLength + bubbleHeight + margin) * p;
  const hasRoomAbove = (cell: UserGuideCell) => above <= cell.centerY;
  const cell = editor.maskElements.find(
    (c) =>
      (c.outlinePath.containsPoint(c.centerX, c.centerY + g) && hasRoomAbove(c)) ||
      c.outlinePath.containsPoint(c.centerX, c.centerY - g),
  );
  if (cell === undefined) return;
  dropUserGuide(editor.selection);
  const { bubble, close } = await GuidePictures.bubbleAndClose(editor.ffi, lesson);
  const hangs = !hasRoomAbove(cell);
  const arrowPicture = await GuidePictures.arrow(editor.ffi, hangs ? "up" : "down");
  const arrowH = arrowLength * p;
  const arrowY = hangs ? cell.centerY + g : cell.centerY - g - arrowH;
  const bubbleH = bubbleHeight * p;
  showUserGuide(
    editor,
    lesson.key,
    {
      picture: arrowPicture,
      frame: { x: cell.centerX - (arrowWidth * p) / 2, y: arrowY, w: arrowWidth * p, h: arrowH },
    },
    {
      picture: bubble,
      frame: {
        x: placeBubbleAcross(cell.centerX, b, editor.contentLayer.w, margin * p),
        y: hangs ? arrowY + arrowH : arrowY - bubbleH,
        w: b,
        h: bubbleH,
      },
    },
    close,
  );
}
