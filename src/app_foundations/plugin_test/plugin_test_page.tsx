import { type CSSProperties, Fragment, type ReactNode, useState } from "react";
import { writeJson } from "../../core_foundations/json/json_writer";
import { cssColor, useTheme } from "../../platform/app/theme";
import { TapDetector } from "../../platform/gestures/tap_detector";
import { type BuildContext, useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { usePage } from "../../platform/navigation/navigation_root";
import { FocusNode } from "../../platform/text/focus_node";
import { TextEditingController } from "../../platform/text/text_editing_controller";
import { TextField } from "../../platform/text/text_field";
import { DebugAppBar } from "../debug_views/debug_app_bar";
import { DebugPageFrame } from "../debug_views/debug_page_frame";
import { fireAndForget } from "../plugins/report_plugin";
import { RouterPlugin } from "../router/router_plugin";
import type { PluginApi } from "./plugin_api";
import type { PluginApiScene } from "./plugin_api_scene";
import { callPlugin } from "./plugin_call";
import { showPluginCallDialog } from "./plugin_call_dialog";
import type { PluginTestCase } from "./plugin_test_case";
import { type PluginTestEntry, PluginTestEntryError } from "./plugin_test_entry";

// the toolkit's standard type scale, as the page's theme gives it
const HEADLINE_MEDIUM: CSSProperties = { fontSize: 28, fontWeight: 400 };
const HEADLINE_SMALL: CSSProperties = { fontSize: 24, fontWeight: 400 };
const TITLE_LARGE: CSSProperties = { fontSize: 22, fontWeight: 400 };
const BODY_LARGE: CSSProperties = { fontSize: 16, fontWeight: 400 };
const HOVER_COLOR = 0x0a000000;
const ERROR_COLOR = 0xffd32f2f;
const BUTTON_COLOR = 0xff2196f3;

export interface PluginTestPageProps {
  readonly testCases: readonly PluginTestEntry<PluginTestCase>[];
}

/** Runs the test call of one scene with the arguments text of its field. */
type RunCallback = (api: PluginApi, argumentsText: string) => void;

/** The page's state: the test cases of its first build, which it never changes. */
class _PluginTestPageState {
  constructor(readonly testCases: readonly PluginTestEntry<PluginTestCase>[]) {}
}

/**
 * The plugin test page ("/plugin_test"): each host plugin of the description with its methods
 * and their scenes; a scene's "运行" calls the host with its arguments and shows how the call ended.
 */
export function PluginTestPage({ testCases }: PluginTestPageProps): ReactNode {
  const [state] = useState(() => new _PluginTestPageState(testCases));
  const { uniqueId } = usePage();
  const theme = useTheme();
  return (
    <DebugPageFrame
      background={theme.scaffoldBackgroundColor}
      appBar={
        <DebugAppBar title="KWT Test" onBack={() => fireAndForget(RouterPlugin.pop({ page: uniqueId }))} />
      }
    >
      <ul style={{ flex: 1, overflowY: "auto", margin: 0, padding: 0, listStyle: "none" }}>
        {state.testCases.map((testCase, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes, so a place is a key
          <li key={index} style={{ contentVisibility: "auto" }}>
            {entryView(testCase, (value) => (
              <PluginTestWdiget testCase={value} />
            ))}
          </li>
        ))}
      </ul>
    </DebugPageFrame>
  );
}

/** One test call: the host's reply or the error, in a dialog over the page; resolves once it is open. */
async function runApi(
  context: BuildContext,
  plugin: string,
  api: PluginApi,
  argumentsText: string,
): Promise<void> {
  showPluginCallDialog(context, await callPlugin(`${plugin}/${api.api}`, argumentsText));
}

/** The section of one plugin: its heading, a block per method, a divider. */
function PluginTestWdiget({ testCase }: { readonly testCase: PluginTestCase }): ReactNode {
  const context = useBuildContext();
  const theme = useTheme();
  // calls do not wait for each other: each ends in its own dialog
  const run: RunCallback = (api, text) => fireAndForget(runApi(context, testCase.plugin, api, text));
  return (
    <section data-plugin={testCase.plugin}>
      <div style={{ padding: 8 }}>
        <h2 style={{ ...HEADLINE_MEDIUM, margin: 0 }}>插件：{testCase.plugin}</h2>
        {testCase.apis.map((api, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes, so a place is a key
          <Fragment key={index}>
            {entryView(api, (value) => (
              <PluginApiWidget api={value} onRun={run} />
            ))}
          </Fragment>
        ))}
      </div>
      <hr style={{ margin: "8px 0", border: 0, borderTop: `1px solid ${cssColor(theme.dividerColor)}` }} />
    </section>
  );
}

/** The block of one method: its name, its description and its scene cards. */
function PluginApiWidget({
  api,
  onRun,
}: {
  readonly api: PluginApi;
  readonly onRun: RunCallback;
}): ReactNode {
  return (
    <div data-api={api.api} style={{ padding: 8 }}>
      <h3 style={{ ...HEADLINE_SMALL, margin: 0 }}>接口名称：{api.api}</h3>
      <p style={{ ...BODY_LARGE, margin: 0 }}>接口简介：{api.desc}</p>
      <div style={{ paddingLeft: 16 }}>
        {api.scene.map((scene, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes, so a place is a key
          <Fragment key={index}>
            {entryView(scene, (value) => (
              <PluginApiSceneWidget api={api} scene={value} onRun={onRun} />
            ))}
          </Fragment>
        ))}
      </div>
    </div>
  );
}

const CARD: CSSProperties = {
  margin: "8px 0",
  padding: 8,
  background: cssColor(HOVER_COLOR),
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
};

/** The card of one scene: what it tries and expects, its arguments as editable JSON, and "运行". */
function PluginApiSceneWidget({
  api,
  scene,
  onRun,
}: {
  readonly api: PluginApi;
  readonly scene: PluginApiScene;
  readonly onRun: RunCallback;
}): ReactNode {
  // the text lives as long as the card
  const [controller] = useState(() => new TextEditingController(writeJson(scene.param)));
  const [focusNode] = useState(() => new FocusNode());
  return (
    <div data-scene="" style={CARD}>
      <p style={{ ...TITLE_LARGE, margin: 0 }}>场景：{scene.desc}</p>
      <p style={{ ...BODY_LARGE, margin: 0 }}>预期结果：{scene.except}</p>
      <div style={{ margin: "8px 0", alignSelf: "stretch" }}>
        <TextField
          controller={controller}
          focusNode={focusNode}
          keyboardType="multiline"
          maxLines={5}
          ariaLabel={`Arguments of ${scene.desc}`}
          style={{ width: "100%", boxSizing: "border-box", fontSize: 16, resize: "none" }}
        />
      </div>
      <TapDetector
        role="button"
        onTap={() => onRun(api, controller.text)}
        style={{
          padding: "10px 24px",
          borderRadius: 20,
          background: cssColor(BUTTON_COLOR),
          color: "#fff",
          fontSize: 14,
          fontWeight: 500,
          cursor: "pointer",
        }}
      >
        运行
      </TapDetector>
    </div>
  );
}

/** The view of an entry that could be read, or in its place why it could not. */
function entryView<T>(entry: PluginTestEntry<T>, view: (value: T) => ReactNode): ReactNode {
  return entry instanceof PluginTestEntryError ? <EntryErrorCard error={entry} /> : view(entry);
}

/** In place of an entry the page cannot show: why, naming the key. */
function EntryErrorCard({ error }: { readonly error: PluginTestEntryError }): ReactNode {
  return (
    <div role="alert" style={{ ...CARD, color: cssColor(ERROR_COLOR), fontSize: 14 }}>
      {error.message}
    </div>
  );
}
