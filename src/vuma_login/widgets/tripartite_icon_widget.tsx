import type { ReactNode } from "react";
import { LoginColors } from "./login_styles";

export interface TripartiteIconWidgetProps {
  /** The icon's URL. */
  readonly image: string;
  readonly isRecent: boolean;
}

/** A third-party sign-in icon, with "Recent" under it when it was the last one used. */
export function TripartiteIconWidget({ image, isRecent }: TripartiteIconWidgetProps): ReactNode {
  return (
    <span style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <img src={image} alt="" width={58} height={58} />
      {isRecent ? (
        <span style={{ marginTop: 11, color: LoginColors.dark, fontSize: 14, textAlign: "center" }}>
          Recent
        </span>
      ) : null}
    </span>
  );
}
