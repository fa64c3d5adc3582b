/*
 * Supplies the page shown in place of a view that failed to build. It brings its own theme,
 * language and text direction and uses fixed English text, so it needs no app frame or loaded
 * locale.
 */
import type { ReactNode } from "react";
import { cssColor, type ThemeData, ThemeScope } from "../../platform/app/theme";
import { WHITE_THEME } from "./white_theme";

/**
 * Applies to content that reads the theme; the line of text sets its own colour and size inline.
 */
const ERROR_THEME: ThemeData = { ...WHITE_THEME, bodyTextColor: 0xff000000, bodyTextSize: 18 };

/** What a view whose build failed shows: a plain white page with one centred line. */
export function ErrorPage(): ReactNode {
  return (
    <ThemeScope.Provider value={ERROR_THEME}>
      <div
        lang="en-US"
        dir="ltr"
        style={{
          position: "absolute",
          inset: 0,
          display: "grid",
          placeItems: "center",
          background: cssColor(ERROR_THEME.scaffoldBackgroundColor),
        }}
      >
        <span style={{ color: "#000000", fontSize: 17 }}>Something went wrong！</span>
      </div>
    </ThemeScope.Provider>
  );
}
