/*
 * Shows the gap, radius and direction controls of a strip by passing values and callbacks to
 * BorderControls. Values come from the page state's splice editor, and a slider's change goes back
 * through setSpliceBorder. Picking a direction instead starts a new editor from the current one's
 * pictures.
 */
import type { ReactNode } from "react";
import { logError } from "../../core_foundations/utils/log";
import { useNotifier } from "../../platform/state/use_notifier";
import type { SpliceBorderValues } from "../editors/splice/editor/splice_editor";
import { Dir } from "../geometry/math_vec/dir";
import { BorderControls, type BorderSlider } from "./border_controls";
import type { EditorCanvasPageState } from "./editor_canvas_page_state";

type SpliceBorderKey = keyof SpliceBorderValues;

const SLIDERS: readonly BorderSlider<SpliceBorderKey>[] = [
  { key: "outer", label: "Outer gap" },
  { key: "inner", label: "Inner gap" },
  { key: "radius", label: "Radius" },
];

const DIRECTIONS: readonly { readonly value: Dir; readonly label: string }[] = [
  { value: Dir.Y, label: "top to bottom" },
  { value: Dir.X, label: "side by side" },
];

/**
 * A strip's controls on the editor canvas page: `starts` and the direction (a new strip of
 * the same pictures), then its gaps and radius in hundredths. Shown while a strip is edited.
 */
export function SpliceControls({
  state,
  starts,
}: {
  readonly state: EditorCanvasPageState;
  readonly starts?: ReactNode;
}): ReactNode {
  const editor = useNotifier(state, (s) => s.spliceEditor);
  // Joined into one string because strings compare by value: unchanged numbers give an equal
  // answer, where a new object would differ on each call.
  const meta = useNotifier(state, (s) => {
    const e = s.spliceEditor;
    return e ? `${e.templetMeta.outer}|${e.templetMeta.inner}|${e.templetMeta.radius}|${e.dir}` : "";
  });
  // Without an editor, meta is "" and splits into [""], so the three numbers fall back to 0 and
  // dir to Dir.Y.
  const [outer, inner, radius, dir = Dir.Y] = meta.split("|");
  const values: Record<SpliceBorderKey, number> = {
    outer: Number(outer || "0"),
    inner: Number(inner || "0"),
    radius: Number(radius || "0"),
  };
  const restack = (next: Dir) => {
    // Entries with no media or an empty src are dropped and the rest keep their order: [a, null,
    // b] restacks as [a, b].
    const images = (editor?.maskImages ?? []).flatMap((media) => (media?.src ? [media.src] : []));
    state
      .startSpliceEditor({ dir: next, images })
      .catch((error: unknown) => logError("the strip was not stacked again", error));
  };
  return (
    <BorderControls
      editor="splice"
      row={starts}
      choice={{
        label: "Stack",
        name: "dir",
        value: dir,
        options: DIRECTIONS,
        onChange: (value) => restack(value as Dir),
      }}
      sliders={SLIDERS}
      values={values}
      disabled={!editor}
      onChange={(key, value) => state.setSpliceBorder({ [key]: value })}
    />
  );
}
