import type { ReactNode } from "react";

/** One slider of the border row: the value it sets and its label. */
export interface BorderSlider<K extends string> {
  readonly key: K;
  readonly label: string;
}

/** The editor's own choice beside the starts: a labelled list of values. */
export interface BorderChoice {
  readonly label: string;
  readonly name: string;
  readonly value: string;
  readonly options: readonly { readonly value: string; readonly label: string }[];
  readonly onChange: (value: string) => void;
}

/**
 * An editor's controls on the editor canvas page, in two rows of fixed height: `row` (the
 * starts) with the editor's own `choice` to the right, then 0 to 100 sliders side by
 * side. The form is marked `data-<editor>-controls`.
 */
export function BorderControls<K extends string>({
  editor,
  row,
  choice,
  sliders,
  values,
  disabled,
  onChange,
}: {
  readonly editor: "layout" | "splice";
  readonly row: ReactNode;
  readonly choice: BorderChoice;
  readonly sliders: readonly BorderSlider<K>[];
  readonly values: Readonly<Record<K, number>>;
  readonly disabled: boolean;
  readonly onChange: (key: K, value: number) => void;
}): ReactNode {
  const mark = { [`data-${editor}-controls`]: "" };
  return (
    <form
      {...mark}
      onSubmit={(event) => event.preventDefault()}
      style={{ display: "flex", flexDirection: "column", gap: 6 }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8, height: 26 }}>
        {row}
        <label style={{ marginLeft: "auto" }}>
          {choice.label}{" "}
          <select
            name={choice.name}
            disabled={disabled}
            value={choice.value}
            onChange={(event) => choice.onChange(event.currentTarget.value)}
          >
            {choice.options.map(({ value, label }) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(${sliders.length}, minmax(0, 1fr))`,
          gap: 8,
          height: 32,
        }}
      >
        {sliders.map(({ key, label }) => (
          <label key={key} style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
            {label}
            <input
              type="range"
              name={key}
              disabled={disabled}
              min={0}
              max={100}
              value={values[key]}
              onChange={(event) => onChange(key, Number(event.currentTarget.value))}
              style={{ width: "100%", margin: 0 }}
            />
          </label>
        ))}
      </div>
    </form>
  );
}
