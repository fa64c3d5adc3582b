import { runApp } from "../platform/binding/run_app";

// TODO: the track strip, second panel and root menu start their views here once they are
// built; until then their entries show an empty root.

export function componentVTBatchReplaceVideoTrackView(): void {
  runApp(null);
}

export function componentVideoEditRootMenuSecondPanel(): void {
  runApp(null);
}

export function componentVideoEditRootMenu(): void {
  runApp(null);
}
