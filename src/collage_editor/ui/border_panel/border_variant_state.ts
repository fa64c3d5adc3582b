import { type CommonEditor, EditorSettingsCache } from "../../../core_editor/index";
import { logError } from "../../../core_foundations/utils/log";
import { ChangeNotifier } from "../../../platform/state/change_notifier";
import type { AppState } from "../model/app_state";

/** One slider of a border variant: its icon and how its setting goes to and from the editor. */
export interface BorderSetting<E extends CommonEditor> {
  /** The file name of its 24 × 24 icon. */
  readonly icon: string;
  /** The setting's value on the slider's 0-to-100 scale. */
  read(editor: E): number;
  /** Applies a live value; the editor keeps its other two settings. No render. */
  send(editor: E, value: number): void;
  /** Keeps the value (0 to 1) as the start of later designs of the mode. */
  store(cache: EditorSettingsCache, fraction: number): Promise<boolean>;
}

/** What a slider row of a variant shows and whom it tells. */
export interface BorderSliderRow {
  readonly icon: string;
  readonly value: number;
  readonly onChanged: (value: number) => void;
  readonly onChangeEnd: (value: number) => void;
}

/**
 * The state of one border variant: the three slider values of its mode's editor, on the sliders'
 * scale. A move applies its value to the editor and renders; a release saves a draft and, where
 * the variant allows, stores the value last sent (not the one the release gives) for later
 * designs. Subclasses name the three sliders and their handlers.
 */
export abstract class BorderVariantState<E extends CommonEditor> extends ChangeNotifier {
  /** The three slider values, in the order of `settings`. */
  readonly values: number[];
  #mounted = false;

  constructor(
    protected readonly appState: AppState,
    readonly settings: readonly [BorderSetting<E>, BorderSetting<E>, BorderSetting<E>],
  ) {
    super();
    this.values = settings.map(() => 0);
  }

  /** The mode's editor; none before the canvas exists. */
  protected abstract get editor(): E | null;

  /** The three rows, each told to the variant's named handlers. */
  abstract get rows(): readonly BorderSliderRow[];

  /** The sliders are drawn dimmed and take no touch. */
  get disabled(): boolean {
    return false;
  }

  /** Whether a release keeps its value for later designs. */
  protected storesOnRelease(_editor: E): boolean {
    return true;
  }

  /** What a release does after the draft and the stored value. */
  protected afterRelease(): void {}

  /** Reads the three values from the editor. */
  syncBorderState(): void {
    const editor = this.editor;
    if (!editor) return;
    this.settings.forEach((setting, i) => {
      this.values[i] = setting.read(editor);
    });
  }

  /** Reads the values again, and rebuilds while shown. */
  updateState(): void {
    this.syncBorderState();
    if (this.#mounted) this.notifyListeners();
  }

  /** The variant is shown: it reads its values. */
  initState(): void {
    this.#mounted = true;
    this.updateState();
  }

  override dispose(): void {
    this.#mounted = false;
    super.dispose();
  }

  /** A live move of slider `index` to `value`. */
  protected change(index: number, value: number): void {
    this.values[index] = value;
    if (this.#mounted) this.notifyListeners();
    const editor = this.editor;
    if (!editor) return;
    this.#setting(index).send(editor, value);
    editor.render();
  }

  /** The release of slider `index`; the value the slider gives is not used. */
  protected changeEnd(index: number): void {
    const editor = this.editor;
    if (!editor) return;
    void this.appState.saveEditorDraft();
    if (this.storesOnRelease(editor)) {
      this.#setting(index)
        .store(EditorSettingsCache.shared, this.values[index]! / 100)
        .catch((error: unknown) => logError("a border setting was not kept for later designs", error));
    }
    this.afterRelease();
  }

  /** Row `index`, its moves and release told to `onChanged` and `onChangeEnd`. */
  protected row(
    index: number,
    onChanged: (value: number) => void,
    onChangeEnd: (value: number) => void,
  ): BorderSliderRow {
    return { icon: this.#setting(index).icon, value: this.values[index]!, onChanged, onChangeEnd };
  }

  #setting(index: number): BorderSetting<E> {
    const setting = this.settings[index];
    if (!setting) throw new RangeError(`a border variant has no slider ${index}`);
    return setting;
  }
}
