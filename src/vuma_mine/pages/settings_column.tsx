import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { BackWidget } from "../../vuma_login/widgets/back_widget";

/** A white page of the account settings: the back bar, then the rows. */
export function SettingsColumn({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        background: "#ffffff",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <BackWidget title={I18n.get("back", "Back")} />
      {children}
    </div>
  );
}
