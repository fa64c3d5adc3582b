/*
 * Gathers the host's plugins into one read-only list typed for the full ShellPluginContext, which
 * plugins that ask for only a part of it also fit. Some entries are finished objects; the others
 * come from factories that run once, when this module loads, and take their default options where
 * none are given. The collage editor's plugin is tied to the shared works list here, so neither
 * has to be passed the other elsewhere.
 */
import type { HostPlugin } from "../../core/host_plugin";
import { WorksList } from "../works/works_list";
import { applicationPlugin } from "./application_plugin";
import { cachePlugin } from "./cache_plugin";
import { collageEditorPlugin } from "./collage_editor_plugin";
import { guiPlugin } from "./gui_plugin";
import { i18nPlugin } from "./i18n_plugin";
import { imagePlugin } from "./image_plugin";
import { memoryLeakPlugin } from "./memory_leak_plugin";
import { networkPlugin } from "./network_plugin";
import { notificationPlugin } from "./notification_plugin";
import { platformPlugin } from "./platform_plugin";
import { popupPlugin } from "./popup_plugin";
import { reportPlugin } from "./report_plugin";
import { routerPlugin } from "./router_plugin";
import { sharedPlugin } from "./shared_plugin";
import type { ShellPluginContext } from "./shell_plugin_context";
import { statusbarPlugin } from "./statusbar_plugin";
import { uploaderPlugin } from "./uploader_plugin";
import { userPlugin } from "./user_plugin";

/** Every plugin of the dev host; a new plugin is one file and one line here. */
export const HOST_PLUGINS: readonly HostPlugin<ShellPluginContext>[] = [
  routerPlugin,
  reportPlugin,
  i18nPlugin,
  popupPlugin,
  guiPlugin,
  cachePlugin,
  sharedPlugin,
  notificationPlugin,
  statusbarPlugin,
  memoryLeakPlugin(),
  applicationPlugin,
  platformPlugin,
  networkPlugin(),
  userPlugin(),
  imagePlugin(),
  uploaderPlugin(),
  collageEditorPlugin({
    // The refresh is not awaited, so saving does not wait for it; a failure is logged instead of
    // becoming an unhandled rejection.
    onWorkSaved: () => {
      WorksList.shared.refresh().catch(console.error);
    },
  }),
];
