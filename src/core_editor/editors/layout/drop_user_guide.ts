import type { UserGuideSelection } from "./user_guide_editor";

/** Takes the guide off the canvas at the next render, without writing its preference. */
export function dropUserGuide(selection: UserGuideSelection): void {
  selection.guide = null;
}
