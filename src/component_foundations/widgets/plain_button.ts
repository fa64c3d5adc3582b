import type { CSSProperties } from "react";

/** A button without the browser's own look, for whole areas and pictures that take taps. */
export const PLAIN_BUTTON: CSSProperties = {
  border: "none",
  padding: 0,
  margin: 0,
  background: "none",
  font: "inherit",
  color: "inherit",
  cursor: "pointer",
};

/** A plain button that centres what it holds. */
export const BARE_BUTTON: CSSProperties = {
  ...PLAIN_BUTTON,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
