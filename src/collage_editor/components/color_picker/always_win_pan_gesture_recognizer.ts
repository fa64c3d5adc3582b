import { PanGestureRecognizer } from "../../../component_foundations/gesture/pan_gesture_recognizer";

/**
 * A pan that wins its pointer the moment it goes down: the pointer stays with the element and
 * no enclosing view hears it, so a drag that starts here never moves a sheet, a panel or a page
 * around it. Give the element `touch-action: none`, so the browser does not pan either.
 */
export class AlwaysWinPanGestureRecognizer extends PanGestureRecognizer {
  protected override acceptPointer(event: PointerEvent): void {
    event.stopPropagation();
  }
}
