import type { CSSProperties } from "react";

/** Fills the parent and centres its content both ways. */
export const CENTER_FILL_STYLE: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
