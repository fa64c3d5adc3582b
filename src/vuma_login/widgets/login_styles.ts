import type { CSSProperties } from "react";

/** The sign-in pages' colours. */
export const LoginColors = {
  dark: "#212121",
  label: "#BDBDBD",
  idleLine: "#C8C8C8",
  error: "#EE4242",
  chip: "#F5F5F5",
  grey: "#9E9E9E",
} as const;

/** The side margin of the fields, buttons and headlines. */
export const FIELD_SIDE_MARGIN = 29;

export const SEMI_BOLD = 600;

/** A button with no look of its own. */
export const PLAIN_BUTTON: CSSProperties = {
  display: "flex",
  alignItems: "center",
  padding: 0,
  margin: 0,
  border: "none",
  background: "none",
  font: "inherit",
  color: "inherit",
  cursor: "pointer",
};
