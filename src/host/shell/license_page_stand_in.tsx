import { type ReactNode, useState } from "react";

/** Where the licence pages of the host's fonts lie among the web app's public files. */
const LICENSE_FOLDER = "/dev_host/licenses/";
/** The route a font's licence notice opens: the Chinese page, or the other languages' "_vuma" one. */
const LICENSE_ROUTE = /^common\/(?:sil|apache|diandian)_license(?:_vuma)?\.html$/;

export interface LicensePage {
  readonly url: string;
  readonly topBar: boolean;
  readonly title: boolean;
}

/**
 * The page of a licence route, with whether the host shows its top bar and title (from the
 * address's query, which the host hands over as the page's arguments); null for any other route.
 */
export function licensePageOf(route: string, args: unknown): LicensePage | null {
  if (!LICENSE_ROUTE.test(route)) return null;
  const { hide_topbar: hideTopBar, show_title: showTitle } = (args ?? {}) as Record<string, unknown>;
  return {
    url: `${LICENSE_FOLDER}${route}`,
    topBar: String(hideTopBar) !== "1",
    title: String(showTitle) === "true",
  };
}

/**
 * The host's web page of a font licence: our own page among the public files, in a frame that
 * runs no script, under a top bar with its title when the address asks for them.
 */
export function LicensePageStandIn({ page }: { readonly page: LicensePage }): ReactNode {
  const [title, setTitle] = useState("");
  return (
    <div className="license-page">
      {page.topBar ? <h2 className="license-page-title">{page.title ? title : ""}</h2> : null}
      <iframe
        title={title || "Licence"}
        src={page.url}
        sandbox="allow-same-origin"
        onLoad={(event) => setTitle(event.currentTarget.contentDocument?.title ?? "")}
      />
    </div>
  );
}
