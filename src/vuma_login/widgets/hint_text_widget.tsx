/*
 * Renders the headline as the page's `h1`, with the same side margin as the input fields so that
 * their left edges line up.
 */
import type { ReactNode } from "react";
import { FIELD_SIDE_MARGIN, LoginColors } from "./login_styles";

/** A sign-in page's headline. */
export function HintTextWidget({ text }: { readonly text: string }): ReactNode {
  return (
    <h1
      style={{
        margin: `24px ${FIELD_SIDE_MARGIN}px 0`,
        color: LoginColors.dark,
        fontSize: 24,
        fontWeight: 700,
        lineHeight: 1.2,
      }}
    >
      {text}
    </h1>
  );
}
