import { type ReactNode, useState } from "react";

/** Where the licence pages of the host's fonts lie among the web app's public files. */
const LICENSE_FOLDER = "/dev_host/licenses/";
/** The relative address a font's licence notice opens: the Chinese page, or the others' "_vuma" one. */
const LICENSE_ADDRESS = /^(common\/(?:sil|apache|diandian)_license(?:_vuma)?\.html)(?:\?(.*))?$/;

/** The page of a pushed licence address, with whether the host shows its top bar and title; null for any other route. */
export function licensePageOf(
  route: string,
): { readonly url: string; readonly topBar: boolean; readonly title: boolean } | null {
  const match = LICENSE_ADDRESS.exec(route);
  if (!match) return null;
  const query = new URLSearchParams(match[2] ?? "");
  return {
    url: `${LICENSE_FOLDER}${match[1]}`,
    topBar: query.get("hide_topbar") !== "1",
    title: query.get("show_title") === "true",
  };
}

/**
 * The host's web page of a font licence: our own page among the public files, in a frame that
 * runs no script, under a top bar with its title when the address asks for them.
 */
export function LicensePageStandIn({
  page,
}: {
  readonly page: NonNullable<ReturnType<typeof licensePageOf>>;
}): ReactNode {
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
