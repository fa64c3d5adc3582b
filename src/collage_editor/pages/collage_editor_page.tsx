import { type ReactNode, useEffect } from "react";
import { ZQPageScaffold } from "../../component_foundations/page_frame/zq_page_scaffold";
import { EditorMode } from "../../core_editor/index";
import { Device } from "../../platform/device/device";
import { useNotifier } from "../../platform/state/use_notifier";
import type { CollageEditorPageValues } from "../routes/collage_editor_arguments";
import { AppState } from "../ui/model/app_state";
import { AppStateProvider } from "../ui/model/app_state_scope";
import { trackEditorInit } from "../utils/event_track/event_track";
import { InitAppStateWidget } from "./init_app_state_widget";

export interface CollageEditorPageProps extends CollageEditorPageValues {
  readonly imageScale: string;
  /** The page's unique id, which closes it when its work record cannot be opened. */
  readonly pageId: string;
}

/** The page's state, on the screen of the moment. */
function createAppState(props: CollageEditorPageProps): AppState {
  const { width, height, padding } = Device.metrics;
  return new AppState({
    assets: props.assets,
    hideStatusBar: props.hideStatusBar,
    isInitWithDraft: props.isInitWithDraft,
    screen: { width, height, padding },
    editorMode: new EditorMode(props.toolMode),
    imageScale: props.imageScale,
    draftTemplet: props.draftTemplet,
    templetId: props.templetId,
    workId: props.workId,
    pageId: props.pageId,
  });
}

/**
 * The collage editor: a black page that does not shrink for the keyboard, holding one
 * `AppState` for everything on it. On a screen without width yet it shows nothing and makes no
 * state until the screen has one.
 */
export function CollageEditorPage(props: CollageEditorPageProps): ReactNode {
  useEffect(() => trackEditorInit(), []);
  const width = useNotifier(Device, (device) => device.metrics.width);
  if (width === 0) return <div data-collage-editor-page="" />;
  return (
    <ZQPageScaffold
      resizeToAvoidBottomInset={false}
      backgroundColor={0xff000000}
      navigationBar={null}
      body={<AppStateProvider create={() => createAppState(props)} child={<InitAppStateWidget />} />}
    />
  );
}
