import type { ReactNode } from "react";
import { LoginColors, PLAIN_BUTTON, SEMI_BOLD } from "./login_styles";

/** The five public e-mail domains the address fields offer after an "@". */
export const EMAIL_DOMAINS = ["gmail.com", "hotmail.com", "yahoo.com", "outlook.com", "icloud.com"] as const;

export interface AtChooseWidgetProps {
  readonly data: readonly string[];
  readonly onTap?: ((index: number) => void) | null;
}

/** A row of domain chips that scrolls sideways. */
export function AtChooseWidget({ data, onTap = null }: AtChooseWidgetProps): ReactNode {
  return (
    <div
      role="toolbar"
      aria-label="Email domains"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 5,
        height: 50,
        padding: "0 16px",
        overflowX: "auto",
        whiteSpace: "nowrap",
      }}
    >
      {data.map((domain, index) => (
        <button
          key={domain}
          type="button"
          // keeps the focus (and so the keyboard) in the field
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onTap?.(index)}
          style={{
            ...PLAIN_BUTTON,
            flex: "none",
            height: 36,
            padding: "0 14px",
            borderRadius: 20,
            background: LoginColors.chip,
            color: LoginColors.dark,
            fontSize: 15,
            fontWeight: SEMI_BOLD,
          }}
        >
          {domain}
        </button>
      ))}
    </div>
  );
}
