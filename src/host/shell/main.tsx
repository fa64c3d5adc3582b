import { PackageInfoPlatform } from "../../platform/app/package_info";
import { setRootElement } from "../../platform/binding/run_app";
import { setDefaultBinaryMessenger } from "../../platform/channels/default_messenger";
import { createLocalMessengerPair } from "../../platform/channels/local_messenger_pair";
import { Device } from "../../platform/device/device";
import { currentFileSystem } from "../../platform/fs/file_system";
import { currentNativeLibraryRegistry } from "../../platform/native/dynamic_library";
import { VIDEO_APP_ID } from "../../platform/protocol/app_ids";
import { HostEndpoint } from "../core/host_endpoint";
import { devAppId } from "./dev_app_id";
import { createDevHost } from "./dev_host_api";
import { writeFixtureMedia } from "./fixture_media";
import { writeFixturePhotos } from "./fixture_photos";
import { HostSettings } from "./host_settings";
import { deferredDevHostParts } from "./hosted_parts/deferred_dev_host_parts";
import { registerCoreEditorTexturePlugin } from "./plugins/core_editor_texture_plugin";
import { HOST_PLUGINS } from "./plugins/plugin_list";
import { shellPluginContext } from "./plugins/shell_plugin_context";
import { ShellUiState } from "./shell_ui_state";

// The host connects to the layer before the layer's code runs, as a native host would.
const { app, host } = createLocalMessengerPair();
setDefaultBinaryMessenger(app);
// Sign-in calls carry passwords, codes and tokens: the dev host keeps none of them in its log.
const endpoint = new HostEndpoint(host, (method) => method.startsWith("user/"));
const settings = new HostSettings();
const ui = new ShellUiState();
endpoint.plugins.install(HOST_PLUGINS, shellPluginContext(endpoint, ui, settings));
registerCoreEditorTexturePlugin(host, endpoint.log);
// the renderer library is large: its code loads when the first page that draws on a canvas opens
currentNativeLibraryRegistry().registerDeferred(async () => {
  (await import("../../renderer/browser/register_browser_renderer")).registerBrowserRenderer();
});

/** The app version the dev host reports. */
const DEV_APP_VERSION = "2.3.1";

// the package information a native host configures before the layer runs
PackageInfoPlatform.configure({
  appName: devAppId() === VIDEO_APP_ID ? "VumaVideo" : "VumaDesign",
  version: DEV_APP_VERSION,
});

const applyPlatform = () => {
  Device.setPlatform(settings.platform);
  Device.setMetrics(settings.metrics);
};
settings.addListener(applyPlatform);
applyPlatform();

const screen = document.createElement("div");
screen.className = "layer-screen";
setRootElement(screen);
// the keyboard stand-in: up while a text field of the layer has the focus
const isTextField = (target: EventTarget | null) =>
  target instanceof HTMLElement && (target.tagName === "INPUT" || target.tagName === "TEXTAREA");
screen.addEventListener("focusin", (event) => {
  if (isTextField(event.target)) settings.setKeyboard(true);
});
screen.addEventListener("focusout", (event) => {
  if (!(isTextField(event.relatedTarget) && screen.contains(event.relatedTarget as Node))) {
    settings.setKeyboard(false);
  }
});

// In development, ?leakMonitor gives the layer a runtime service of the page, so that it watches
// its pages for leaks.
if (import.meta.env.DEV && new URLSearchParams(location.search).has("leakMonitor")) {
  const { RuntimeService } = await import("../../platform/runtime_service/runtime_service");
  RuntimeService.configure();
}

// The layer starts at once, or on `devHost.start()` when the page is opened with ?manualStart,
// so that a test can script the host's replies to the very first calls.
const manualStart = new URLSearchParams(location.search).has("manualStart");
let started: Promise<void> | undefined;
let devPages: Promise<void> | undefined;
const startLayer = (): Promise<void> => {
  started ??= import("../../brenvo/main").then(({ main, registerDevPages, registerModules }) => {
    main(registerModules, devAppId());
    // the development pages come after the layer's start-up, which sends only the modules' batches
    devPages = endpoint.navigator.attached.then(registerDevPages);
  });
  return started;
};

/** How long the dev host's own work waits for a layer that does not attach (its start-up failed). */
const START_UP_WAIT_MS = 1000;
// The dev host's own work (its page, the hosted parts page, the fixture photos) waits until the
// layer's start-up is over, so that it never delays it.
const startUpOver = manualStart
  ? Promise.resolve()
  : Promise.race([
      endpoint.navigator.attached,
      new Promise<void>((done) => setTimeout(done, START_UP_WAIT_MS)),
    ]);

const shellElement = document.getElementById("shell");
if (!shellElement) throw new Error("The dev host page has no #shell element");
const parts = startUpOver.then(async () => {
  const { mountShellUi } = await import("./shell_ui");
  return mountShellUi(shellElement, { endpoint, settings, ui, devHost, screen });
});
parts.catch((error: unknown) => console.error("The dev host page could not be shown", error));
// ready once the layer has attached, the development pages are known when this page started the
// layer, and the dev host's page shows the layer's screen, so that a page opened sees its size
const ready = endpoint.navigator.attached
  .then(() => devPages)
  .then(() => parts)
  .then(() => undefined);
const fixturePhotos = startUpOver.then(() => writeFixturePhotos(currentFileSystem()));
fixturePhotos.catch((error: unknown) => console.error("The fixture photos could not be written", error));
const fixtureMedia = startUpOver.then(() => writeFixtureMedia(currentFileSystem()));
fixtureMedia.catch((error: unknown) => console.error("The fixture clip and GIF could not be written", error));
const devHost = createDevHost(
  endpoint,
  settings,
  ui,
  { start: startLayer, ready },
  { photos: fixturePhotos, media: fixtureMedia },
  deferredDevHostParts(parts),
);
window.devHost = devHost;

if (!manualStart) await startLayer();
