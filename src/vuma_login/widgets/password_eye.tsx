import type { ReactNode } from "react";
import { loginAssetUrl } from "./login_assets";
import { PLAIN_BUTTON } from "./login_styles";

export interface PasswordEyeProps {
  readonly obscure: boolean;
  readonly onTap: () => void;
  readonly width: number;
  readonly height: number;
  /** The gap above the image. */
  readonly top?: number;
}

/** The eye at the right of a password field: shows or hides the password. */
export function PasswordEye({ obscure, onTap, width, height, top = 0 }: PasswordEyeProps): ReactNode {
  return (
    <button
      type="button"
      aria-label={obscure ? "Show password" : "Hide password"}
      aria-pressed={!obscure}
      // keeps the focus (and so the keyboard) in the field
      onMouseDown={(event) => event.preventDefault()}
      onClick={onTap}
      style={{ ...PLAIN_BUTTON, flex: "none", paddingTop: top }}
    >
      <img
        src={loginAssetUrl(obscure ? "images/hide_pwd.png" : "images/show_pwd.png")}
        alt=""
        width={width}
        height={height}
        style={{ objectFit: "contain" }}
      />
    </button>
  );
}
