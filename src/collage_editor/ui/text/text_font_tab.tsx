/*
 * Draws the font tab: the categories, groups and fonts held by TextFontTabState become tab pages,
 * sections with sticky headers, and rows. Once mounted, a row asks the state for its preview and
 * download state, then shows them when the state notifies and the tab redraws. Taps go back to the
 * state to select a font or cancel a download, except the info icon, which opens the licence
 * notice.
 */
import { type ReactNode, useEffect } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { useImageBytes } from "../../../component_foundations/image_view/use_image_bytes";
import { ZQTabBarView } from "../../../component_foundations/tab_bar/zq_tab_bar_view";
import { cssColor } from "../../../platform/app/theme";
import { Device } from "../../../platform/device/device";
import { currentFileSystem } from "../../../platform/fs/file_system";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { useBuildContext } from "../../../platform/navigation/dialogs/build_context";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../../platform/state/use_view_state";
import { getFullImagePath } from "../../utils/func/get_full_image_path";
import type { AppState } from "../model/app_state";
import { useAppState } from "../model/app_state_scope";
import { DownloadProgress } from "./download_progress";
import { DownloadState } from "./download_state";
import { fontLicenseUrl } from "./font_id_license_urls";
import type { FontInfo } from "./font_info";
import type { FontTabCategory } from "./font_tab_category";
import { showFontCopyrightTips } from "./show_font_copyright_tips";
import { TextFontTabState } from "./text_font_tab_state";

/**
 * Serves both as the drawn height and as the base for scaling a preview's width, so the two keep
 * the picture's proportions.
 */
const PREVIEW_HEIGHT = 26;
const CURRENT_TINT = 0xff2254f4;

/**
 * Ties one tab state to the mounted tab; it is built once, from the first widget's appState.
 */
class FontTabHolder implements ViewState<{ readonly appState: AppState }> {
  readonly tab: TextFontTabState;

  constructor(public widget: { readonly appState: AppState }) {
    this.tab = new TextFontTabState(widget.appState);
  }

  initState(): void {
    this.tab.initState();
  }

  dispose(): void {
    this.tab.dispose();
  }
}

/** Tab 2 of the text panel: the host's fonts under language tabs, each font a row with its preview and state. */
export function TextFontTab({ height }: { readonly height: number }): ReactNode {
  const appState = useAppState();
  const holder = useViewState({ appState }, (widget) => new FontTabHolder(widget));
  // Rows keep no copy of previews, the current font or download states but read them while
  // drawing, so this subscription is what brings changes on screen.
  const tab = useNotifier(holder.tab);
  const categories = tab.categories;
  // A single category still gets its page, but the tab bar shrinks to height 0 and the divider is
  // left out.
  const several = categories.length >= 2;
  // The page keys include listKeyCounter: when it changes, React builds the pages anew, which
  // loses their scroll position and runs the effects of their rows again.
  return (
    <div data-text-font-tab="" style={{ height, display: "flex", flexDirection: "column" }}>
      {/* the tabs come with the host's list */}
      {categories.length > 0 && (
        <ZQTabBarView
          tabs={categories.map((category) => (
            <span key={category.title} style={{ fontWeight: 500 }}>
              {category.title}
            </span>
          ))}
          pages={categories.map((category) => (
            <FontPage
              key={`${category.title}${tab.listKeyCounter}`}
              tab={tab}
              category={category}
              bottomSafeArea={appState.bottomSafeAreaHeight}
            />
          ))}
          currentIndex={tab.selectedCategoryIndex}
          onChanged={(index) => tab.selectCategory(index)}
          indicatorColor={0}
          labelPadding={{ left: 12, top: 0, right: 12, bottom: 0 }}
          labelColor={0xff33383e}
          unselectedLabelColor={0xff9da3ac}
          tabBarHeight={several ? 48 : 0}
          center={several ? <div style={{ height: 1, background: cssColor(0xfff6f7f9) }} /> : null}
        />
      )}
    </div>
  );
}

function FontPage(props: {
  readonly tab: TextFontTabState;
  readonly category: FontTabCategory;
  readonly bottomSafeArea: number;
}): ReactNode {
  const { tab, category } = props;
  const groups = category.groups;
  // Only the last font of the last group gets the bottom safe area as margin, so it can be
  // scrolled clear of the screen's edge. With groups of 3 and 2 fonts that is g = 1, i = 1.
  return (
    <div data-font-page={category.title} style={{ height: "100%", overflowY: "scroll" }}>
      {groups.map((group, g) => (
        <section key={group.title}>
          <header
            style={{
              position: "sticky",
              top: 0,
              background: "#fff",
              padding: "8px 16px",
              fontSize: 12,
              color: cssColor(0xff9da3ac),
            }}
          >
            {group.title}
          </header>
          {group.fonts.map((font, i) => (
            <FontRow
              key={font.name}
              tab={tab}
              font={font}
              bottomMargin={
                g === groups.length - 1 && i === group.fonts.length - 1 ? props.bottomSafeArea : 0
              }
            />
          ))}
        </section>
      ))}
    </div>
  );
}

function FontRow(props: {
  readonly tab: TextFontTabState;
  readonly font: FontInfo;
  readonly bottomMargin: number;
}) {
  const { tab, font } = props;
  const context = useBuildContext();
  const width = useNotifier(Device, (device) => device.metrics.width);
  // Asked after the row is mounted, and again if it is given another font object. The promises are
  // dropped because the answers are read from the state, through previewOf and downloadState.
  useEffect(() => {
    void tab.getFontPreviewPath(font);
    void tab.checkIfFontDownloadState(font);
  }, [tab, font]);
  // The current font is matched by name, while the licence is looked up by id; without a licence
  // path the info icon is left out.
  const current = tab.currentFontFamily === font.name;
  const licensePath = fontLicenseUrl(font.id);
  // Leaves room for the icons. At width 375 the limits are 205 and 207, so 205 holds; below 370
  // the second one wins, as at 320 with 172 and 152.
  const maxWidth = Math.floor(Math.min((width * 1.2) / 2 - 20, width - 168));
  // A 600 by 104 preview is scaled down by 4 to a width of 150. Without a known height the width
  // is 0, which avoids dividing by zero.
  const natural = font.previewHeight > 0 ? font.previewWidth / (font.previewHeight / PREVIEW_HEIGHT) : 0;
  // At most one state icon shows: download for a missing font that is not current, progress while
  // loading, a check mark for a downloaded current one. A downloaded font that is not current
  // shows none, nor does a row without a state.
  const state = font.downloadState;
  return (
    <TapDetector onTap={() => tab.onSelectedFont(font)}>
      <div
        data-font-row={font.name}
        data-current={current}
        data-download-state={state?.name ?? ""}
        style={{
          display: "flex",
          alignItems: "center",
          height: 52,
          padding: "0 16px",
          marginBottom: props.bottomMargin,
        }}
      >
        <div
          style={{
            flex: 1,
            height: PREVIEW_HEIGHT,
            display: "flex",
            alignItems: "center",
            overflow: "hidden",
          }}
        >
          <FontPreview path={tab.previewOf(font)} width={Math.min(natural, maxWidth)} current={current} />
        </div>
        {current && licensePath !== null && (
          <Icon name="info.png" onTap={() => showFontCopyrightTips(context, licensePath)} label="license" />
        )}
        {state === DownloadState.notDownloaded && !current && <Icon name="download.png" />}
        {state === DownloadState.downloading && (
          <TapDetector role="button" aria-label="cancel" onTap={() => tab.cancelDownloadFont(font)}>
            <DownloadProgress font={font.name} />
          </TapDetector>
        )}
        {state === DownloadState.downloaded && current && <Icon name="done.png" />}
      </div>
    </TapDetector>
  );
}

/** A preview file, tinted for the current font; the default font's name without one. */
function FontPreview(props: {
  readonly path: string | null | undefined;
  readonly width: number;
  readonly current: boolean;
}): ReactNode {
  const { path, width, current } = props;
  // Undefined and null differ here: undefined leaves the space blank, while null means there is no
  // preview file. Treating them alike would show the default font's name in rows still waiting for
  // their path.
  if (path === undefined) return <span />;
  if (path === null) return <span style={{ fontSize: 18 }}>{I18n.get("default_font", "思源黑体 常规")}</span>;
  return <PreviewFile path={path} width={width} current={current} />;
}

function PreviewFile(props: { readonly path: string; readonly width: number; readonly current: boolean }) {
  // The picture is made from bytes read through the app's file system; the path itself is never
  // used as an image address.
  const load = useImageBytes(props.path, async (file) => ({
    bytes: await currentFileSystem().readFile(file),
    mimeType: "image/png",
  }));
  // Covers loading and failure alike. The row does not jump, since the box around the preview has
  // a fixed height.
  if (load.status !== "loaded") return <span />;
  // A width of 0 means the size is unknown; undefined then lets the image take its own proportions
  // at 26 high.
  const box = { width: props.width || undefined, height: PREVIEW_HEIGHT, display: "block" } as const;
  if (!props.current)
    return <img data-font-preview="" src={load.src} alt="" style={{ ...box, objectFit: "contain" }} />;
  // An image's pixels cannot be recoloured by a CSS colour, so the preview serves as a mask over a
  // tinted box and its opaque parts show the tint. The span has no picture size of its own and
  // needs the width as a number. Keep the prefixed mask properties equal to the plain ones.
  return (
    <span
      data-font-preview=""
      data-tinted=""
      style={{
        ...box,
        width: props.width,
        backgroundColor: cssColor(CURRENT_TINT),
        maskImage: `url(${load.src})`,
        maskSize: "contain",
        maskRepeat: "no-repeat",
        WebkitMaskImage: `url(${load.src})`,
        WebkitMaskSize: "contain",
        WebkitMaskRepeat: "no-repeat",
      }}
    />
  );
}

function Icon(props: {
  readonly name: string;
  readonly label?: string;
  readonly onTap?: () => void;
}): ReactNode {
  // The base path is put in front so that icons are also found when the app is served from a
  // subfolder.
  const image = (
    <img
      data-font-icon={props.name}
      src={`${import.meta.env.BASE_URL}${getFullImagePath(props.name)}`}
      alt=""
      style={{ width: 24, height: 24, display: "block", marginLeft: 8 }}
    />
  );
  // Without a handler of its own the icon stays a plain image, and a tap on it belongs to the row.
  if (!props.onTap) return image;
  return (
    <TapDetector role="button" aria-label={props.label} onTap={props.onTap}>
      {image}
    </TapDetector>
  );
}
